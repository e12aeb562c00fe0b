import errorPageHtml from '../../../public/assets/error_page.html?raw';
import type {
  JavaScriptHandlerCallback,
  WebViewCallbacks,
  WebViewController,
  WebViewFactory,
  WebViewOptions,
} from './webView';
import { httpAddress } from './webAddress';

/** The app's own pages, shipped inside the bundle so that they load without a connection. */
const BUNDLED_ASSETS: Readonly<Record<string, string>> = {
  'assets/error_page.html': errorPageHtml,
};

export type IframeHost = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'navigator' | 'fetch'
> & {
  readonly location: Pick<Location, 'href' | 'origin'>;
};

/**
 * The web view as a sandboxed frame. A page of another origin keeps its own
 * origin (cookies, storage); a page of the app's own origin, and the app's own
 * pages, run with an opaque origin so they can never reach the app. The
 * choice follows the address the frame really shows: a page of another origin
 * that leads the frame to the app's own origin (a redirect, a link, a script)
 * is shown again there isolated, and the frame stays isolated from then on.
 * Load errors are what the browser lets a parent see: no connection, and a
 * failed connection to the address (checked by an opaque request beside the frame).
 */
export function iframeWebViewFactory(host: IframeHost): WebViewFactory {
  return {
    attach(frame, options, callbacks) {
      return new IframeWebView(host, frame, options, callbacks);
    },
  };
}

class IframeWebView implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  private navigation = 0;
  private disposed = false;
  /** Whether the frame's sandbox lets its page keep its own origin. */
  private ownOriginGranted = false;

  constructor(
    private readonly host: IframeHost,
    private readonly frame: HTMLIFrameElement,
    private readonly options: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
  ) {
    frame.setAttribute('sandbox', '');
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.addEventListener('load', this.onFrameLoad);
    host.addEventListener('message', this.onMessage);
  }

  loadUrl(address: string): void {
    const navigation = this.begin();
    const target = httpAddress(address);
    if (target === null) {
      this.callbacks.onLoadError(`Refused to load ${describeScheme(address)} address`);
      return;
    }
    if (this.host.navigator.onLine === false) {
      this.callbacks.onLoadError('No network connection detected');
      return;
    }
    const ownOrigin = new URL(target).origin === this.host.location.origin;
    this.setSandbox(!ownOrigin);
    this.frame.removeAttribute('srcdoc');
    this.callbacks.onProgress(0);
    this.frame.src = target;
    this.host
      .fetch(target, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
      })
      .catch((error: unknown) => {
        if (this.isCurrent(navigation))
          this.callbacks.onLoadError(error instanceof Error ? error.message : String(error));
      });
  }

  loadAsset(path: string): void {
    this.begin();
    // No scripts and an opaque origin: the app's own pages are static.
    this.ownOriginGranted = false;
    this.frame.setAttribute('sandbox', '');
    const bundled = Object.prototype.hasOwnProperty.call(BUNDLED_ASSETS, path)
      ? BUNDLED_ASSETS[path]
      : undefined;
    this.callbacks.onProgress(0);
    if (bundled !== undefined) {
      this.frame.removeAttribute('src');
      this.frame.srcdoc = bundled;
    } else {
      this.frame.removeAttribute('srcdoc');
      this.frame.src = new URL(path, this.host.location.href).href;
    }
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.navigation++;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.host.removeEventListener('message', this.onMessage);
    this.handlers.clear();
  }

  private begin(): number {
    return ++this.navigation;
  }

  private isCurrent(navigation: number): boolean {
    return !this.disposed && navigation === this.navigation;
  }

  /** The sandbox of the next document: scripts and forms, its own origin only when granted. */
  private setSandbox(ownOriginAllowed: boolean): void {
    this.ownOriginGranted = ownOriginAllowed;
    const tokens = ['allow-scripts', 'allow-forms'];
    if (this.options.allowPopups) tokens.push('allow-popups');
    if (ownOriginAllowed) tokens.push('allow-same-origin');
    this.frame.setAttribute('sandbox', tokens.join(' '));
  }

  /**
   * The address the frame shows when its document shares the app's origin;
   * null for any other origin (and for an isolated page), which a parent cannot read.
   */
  private sameOriginAddress(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return typeof href === 'string' ? href : null;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = () => {
    if (this.disposed || this.navigation === 0) return;
    const shown = this.ownOriginGranted ? this.sameOriginAddress() : null;
    if (shown !== null) {
      // Led to the app's own origin while its rights were granted: show it again, isolated.
      this.setSandbox(false);
      this.frame.src = httpAddress(shown) ?? 'about:blank';
      return;
    }
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop();
  };

  private readonly onMessage = (event: MessageEvent) => {
    // Only this view's own frame may call its handlers.
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const call = handlerCall(event.data);
    if (call === null) return;
    const handler = this.handlers.get(call.name);
    handler?.(...call.args);
  };
}

function handlerCall(data: unknown): { name: string; args: unknown[] } | null {
  if (typeof data === 'string') return { name: data, args: [] };
  if (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { handler?: unknown }).handler === 'string'
  ) {
    const { handler, args } = data as { handler: string; args?: unknown };
    return { name: handler, args: Array.isArray(args) ? args : [] };
  }
  return null;
}

function describeScheme(address: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? `a ${match[1].toLowerCase()}:` : 'an unparsable';
}
