import type {
  JavaScriptHandlerCallback,
  WebViewCallbacks,
  WebViewController,
  WebViewFactory,
  WebViewOptions,
} from './webView';

/** A web view for tests: records what it is asked to load and lets the test play the page's part. */
export class RecordingWebView implements WebViewFactory, WebViewController {
  readonly loads: { kind: 'url' | 'asset'; address: string }[] = [];
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  options: WebViewOptions | null = null;
  callbacks: WebViewCallbacks | null = null;
  disposed = false;

  attach(
    _frame: HTMLIFrameElement,
    options: WebViewOptions,
    callbacks: WebViewCallbacks,
  ): WebViewController {
    this.options = options;
    this.callbacks = callbacks;
    this.disposed = false;
    return this;
  }

  loadUrl(address: string): void {
    this.loads.push({ kind: 'url', address });
  }

  loadAsset(path: string): void {
    this.loads.push({ kind: 'asset', address: path });
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  /** The page calls one of its handlers. */
  call(name: string, ...args: unknown[]): void {
    this.handlers.get(name)?.(...args);
  }

  dispose(): void {
    this.disposed = true;
  }
}
