import { platformOverride } from '../overrides';
import { iframeWebViewFactory } from './iframeWebView';

/** The web view's options, set once when it is created. */
export interface WebViewOptions {
  /** Whether the page may open new windows (they stay sandboxed like the page). */
  readonly allowPopups: boolean;
}

export const DEFAULT_WEB_VIEW_OPTIONS: WebViewOptions = { allowPopups: false };

/** What the web view tells its owner; calls of a superseded load are never made. */
export interface WebViewCallbacks {
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  onLoadStop(): void;
  onLoadError(message: string): void;
}

export type JavaScriptHandlerCallback = (...args: unknown[]) => void;

export interface WebViewController {
  /** Loads an http or https address; any other address is refused with a load error and never loaded. */
  loadUrl(address: string): void;
  /** Loads one of the app's own pages (e.g. "assets/error_page.html"). */
  loadAsset(path: string): void;
  /**
   * A handler the page calls by posting its name to its parent (`parent.postMessage("closeWebView", "*")`
   * or `{handler: name, args: [...]}`). Only messages from this view's own frame count.
   */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  dispose(): void;
}

export interface WebViewFactory {
  attach(
    frame: HTMLIFrameElement,
    options: WebViewOptions,
    callbacks: WebViewCallbacks,
  ): WebViewController;
}

let shared: WebViewFactory | null = null;

/** The web view (an end-to-end override named "webView" comes first). In the app and on Android it is a sandboxed frame. */
export function getWebViewFactory(): WebViewFactory {
  shared ??= platformOverride<WebViewFactory>('webView') ?? iframeWebViewFactory(window);
  return shared;
}

/** For tests: replaces the shared factory (null restores the default). */
export function setWebViewFactoryForTesting(factory: WebViewFactory | null): void {
  shared = factory;
}
