import { ValueRecord } from '../../kernel/record';
import { EventStateHolder } from '../../kernel/stateHolder';

/** The focus of the search field: the field attaches its input, the holder moves the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;
  /** A focus asked for before the field was attached. */
  private pendingFocus = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.focusIfRequested();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focuses the field, or as soon as it can take the focus (attached, shown). */
  requestFocus(): void {
    if (this.disposed) return;
    this.pendingFocus = true;
    this.focusIfRequested();
  }

  /** Gives the field the focus asked for earlier, when it can take it now. */
  focusIfRequested(): void {
    if (!this.pendingFocus || this.disposed || this.element === null) return;
    this.element.focus();
    if (this.hasFocus) this.pendingFocus = false;
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

export class SearchOpened extends ValueRecord {
  readonly typeName = 'SearchOpened';
  equalityList(): readonly unknown[] {
    return [];
  }
}

export class SearchClosed extends ValueRecord {
  readonly typeName = 'SearchClosed';
  equalityList(): readonly unknown[] {
    return [];
  }
}

export type SearchEvent = SearchOpened | SearchClosed;

export class SearchClosedState extends ValueRecord {
  readonly typeName = 'SearchClosedState';
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  equalityList(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchOpenState extends ValueRecord {
  readonly typeName = 'SearchOpenState';
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  equalityList(): readonly unknown[] {
    return [this.focusNode];
  }
}

export type SearchBarState = SearchClosedState | SearchOpenState;

/** True while the search bar is open. */
export function isSearchOpen(state: SearchBarState): boolean {
  return state instanceof SearchOpenState;
}

/** Opens and closes a page's search bar and moves the field's focus with it. */
export class SearchBloc extends EventStateHolder<SearchEvent, SearchBarState> {
  constructor() {
    super(new SearchClosedState(new FocusNode()));
  }

  get isOpen(): boolean {
    return isSearchOpen(this.state);
  }

  protected handle(event: SearchEvent): void {
    const focusNode = this.state.focusNode;
    if (event instanceof SearchOpened) {
      this.emit(new SearchOpenState(focusNode));
      focusNode.requestFocus();
    } else {
      this.emit(new SearchClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
