import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A view whose code is its own chunk: drawn at once when loaded, else after the download. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts the download (once) and settles when the view can be drawn without waiting. */
  preload(): Promise<void>;
  /** Whether the code is here. */
  readonly loaded: boolean;
}

/**
 * A view loaded on first use, or earlier through `preload`. Once loaded it draws
 * in the same render, with no fallback frame; until then `fallback` is shown in
 * its place (its own Suspense boundary, so nothing around it is hidden). A
 * download that fails is not kept: the next draw or preload tries again.
 *
 * `standIn`, when given, draws a plain form of the view from the same props,
 * both while the code is on its way and in place of a failure (of the
 * download or of the view): for a view that must show whatever happens, like
 * an error view.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  standIn?: (props: P) => ReactNode,
): LazyView<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => {
        component = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        // React keeps a failed lazy view failed: the next try needs a new one.
        Deferred = deferred();
        throw error;
      },
    );
    return pending;
  };
  const deferred = () => lazy(() => start().then((loaded) => ({ default: loaded })));
  let Deferred = deferred();

  // `component` is set before React hears that the download is done, so the
  // deferred view is never committed: the loaded one takes its place.
  function Loaded(props: P) {
    const View = component;
    return View === null ? <Deferred {...props} /> : <View {...props} />;
  }

  // One shape whether loaded or not, so a view drawn before its code arrived
  // is not mounted afresh once it is there.
  function LazyViewBoundary(props: P) {
    if (standIn === undefined) {
      return (
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    const plain = standIn(props);
    return (
      <LoadFailure standIn={plain}>
        <Suspense fallback={plain}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }

  return Object.defineProperties(LazyViewBoundary, {
    preload: { value: () => start().then(() => undefined) },
    loaded: { get: () => component !== null },
  }) as LazyView<P>;
}

/** Draws `standIn` in place of children that failed. */
class LoadFailure extends Component<
  { standIn: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.standIn : this.props.children;
  }
}
