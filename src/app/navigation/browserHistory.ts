import type { Navigator } from './navigator';

interface OurState {
  readonly umbrelNav: string;
  readonly depth: number;
}

function isOurState(value: unknown, session: string): value is OurState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as OurState).umbrelNav === session &&
    typeof (value as OurState).depth === 'number'
  );
}

/** How long to wait for the browser to report a traversal we asked for. */
const TRAVERSAL_WAIT_MS = 1000;

/**
 * Keeps the browser history in step with the navigator: one history entry per
 * back step, each showing the address of the nearest named route. A browser
 * back goes through the navigator's `maybePop`; when the navigator keeps its
 * page (an open search consumed the press) the entry is pushed again. A
 * browser forward has nothing to restore and is undone.
 */
export class BrowserHistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private handlingBack = false;
  private detachFns: Array<() => void> = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {}

  attach(): () => void {
    const addresses = this.navigator.historyAddresses();
    this.win.history.replaceState(this.state(0), '', addresses[0] ?? '/');
    for (let depth = 1; depth < addresses.length; depth++) {
      this.win.history.pushState(this.state(depth), '', addresses[depth]);
    }
    const onPopState = () => void this.onPopState();
    this.win.addEventListener('popstate', onPopState);
    this.detachFns = [
      () => this.win.removeEventListener('popstate', onPopState),
      this.navigator.subscribe(() => this.reconcile()),
    ];
    return () => this.detach();
  }

  detach(): void {
    for (const fn of this.detachFns.splice(0)) fn();
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
  }

  private state(depth: number): OurState {
    return { umbrelNav: this.session, depth };
  }

  /** The depth of the browser's current entry, or -1 when it is not one of ours. */
  private browserDepth(): number {
    const state: unknown = this.win.history.state;
    return isOurState(state, this.session) ? state.depth : -1;
  }

  /** Brings the browser history to the navigator's stack. */
  private reconcile(): void {
    if (this.traversing || this.handlingBack) return;
    const addresses = this.navigator.historyAddresses();
    const want = addresses.length - 1;
    const have = this.browserDepth();
    if (have < 0) {
      // Not our entry (the user went back past the app's first page): leave it be.
      return;
    }
    if (have > want) {
      this.traverse(want - have);
      return;
    }
    if (this.currentPath() !== addresses[have])
      this.win.history.replaceState(this.state(have), '', addresses[have]);
    for (let depth = have + 1; depth <= want; depth++) {
      this.win.history.pushState(this.state(depth), '', addresses[depth]);
    }
  }

  private currentPath(): string {
    return this.win.location.pathname;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.traversalTimer = setTimeout(() => this.traversalDone(), TRAVERSAL_WAIT_MS);
    this.win.history.go(delta);
  }

  private traversalDone(): void {
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
    this.traversing = false;
    this.reconcile();
  }

  private async onPopState(): Promise<void> {
    if (this.traversing) {
      this.traversalDone();
      return;
    }
    const have = this.browserDepth();
    if (have < 0) return;
    const steps = this.navigator.historyAddresses().length - 1 - have;
    if (steps > 0) {
      this.handlingBack = true;
      try {
        for (let i = 0; i < steps; i++) {
          if (!(await this.navigator.maybePop())) break;
        }
      } finally {
        this.handlingBack = false;
      }
    }
    this.reconcile();
  }
}
