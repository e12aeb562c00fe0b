/*
 * Turns web view events into one of three load states and passes navigation on to the controller.
 * The view hands over its controller first; until then, and after the holder closes, loads reach
 * nothing. A flag shared by loading and failing limits the error page to one request per
 * navigation.
 */
import { createHolderProvider } from '../../kernel/provider';
import { ValueRecord } from '../../kernel/record';
import { MethodStateHolder } from '../../kernel/stateHolder';
import type { JavaScriptHandlerCallback, WebViewController } from '../../platform/webView/webView';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export abstract class WebPageState extends ValueRecord {
  /**
   * The states carry no data of their own, so there is nothing to list beyond their type.
   */
  equalityList(): readonly unknown[] {
    return [];
  }
}
export class WebInitial extends WebPageState {
  readonly typeName = 'WebInitial';
}
export class WebLoading extends WebPageState {
  readonly typeName = 'WebLoading';
}
export class WebLoaded extends WebPageState {
  readonly typeName = 'WebLoaded';
}

export interface JavaScriptHandler {
  readonly name: string;
  readonly callback: JavaScriptHandlerCallback;
}

/** The web page's load state; the error page replaces a failed load, once per navigation. */
export class WebPageStateHolder extends MethodStateHolder<WebPageState> {
  private controllerRef: WebViewController | null = null;
  private errorPageShown = false;

  constructor() {
    super(new WebInitial());
  }

  get controller(): WebViewController | null {
    return this.controllerRef;
  }

  /** The view is created: keep its controller and register every handler under its name. */
  viewCreated(controller: WebViewController, handlers: readonly JavaScriptHandler[]): void {
    this.controllerRef = controller;
    for (const handler of handlers) controller.addJavaScriptHandler(handler.name, handler.callback);
  }

  load(address: string): void {
    // Cleared before the address loads, so a failure of the new page can bring up the error page
    // again.
    this.errorPageShown = false;
    this.controllerRef?.loadUrl(address);
  }

  progressChanged(progress: number): void {
    // Exactly 100 counts as loaded; 0 and 60 both give the loading state.
    this.emit(progress === 100 ? new WebLoaded() : new WebLoading());
  }

  loadStopped(): void {
    this.emit(new WebLoaded());
  }

  loadFailed(): void {
    if (!this.errorPageShown) {
      // Set before the asset is requested, so a failure of the error page itself cannot request it
      // again.
      this.errorPageShown = true;
      this.controllerRef?.loadAsset(ERROR_PAGE_ASSET);
    }
    // A failure also ends in the loaded state, which takes the spinner away.
    this.emit(new WebLoaded());
  }

  protected override onClose(): void {
    this.controllerRef = null;
  }
}

export const WebPageProvider = createHolderProvider<WebPageStateHolder>('WebPageStateHolder');
