import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from './reducedMotion';

/**
 * A layer that is there while `shown`: it fades in when it appears and fades
 * out before it goes. The fades run as animations of the element itself, so
 * showing the layer forces no layout of the page under it (a long dashboard).
 */
export function FadeLayer({
  shown,
  ms,
  style,
  children,
  testId,
}: {
  shown: boolean;
  ms: number;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  const [present, setPresent] = useState(shown);
  if (shown && !present) setPresent(true);
  const element = useRef<HTMLDivElement>(null);
  const wasShown = useRef(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const fade = shown !== wasShown.current;
    wasShown.current = shown;
    if (!fade) return;
    const canAnimate = typeof node.animate === 'function' && !prefersReducedMotion();
    if (shown) {
      if (canAnimate) node.animate([{ opacity: 0 }, { opacity: 1 }], ms);
      return;
    }
    if (!canAnimate) {
      setPresent(false);
      return;
    }
    const out = node.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms, fill: 'forwards' });
    let cancelled = false;
    out.finished.then(
      () => {
        if (!cancelled) setPresent(false);
      },
      () => {
        // Cancelled: shown again before it had gone.
      },
    );
    return () => {
      cancelled = true;
      out.cancel();
    };
  }, [shown, present, ms]);
  if (!present) return null;
  return (
    <div ref={element} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * What a FadeLayer covers: it fades out while the layer fades in, and once
 * the fade is over it is skipped (not drawn, not focusable, not read out)
 * while keeping its size, its scroll positions and the state of what it
 * holds. Skipping, unlike hiding every element inside, costs no restyling of
 * a long grid when the first key is typed.
 */
export function CoveredContent({
  covered,
  ms,
  style,
  children,
}: {
  covered: boolean;
  ms: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [faded, setFaded] = useState(false);
  if (!covered && faded) setFaded(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setFaded(true), ms);
    return () => clearTimeout(timer);
  }, [covered, ms]);
  const skipped = covered && faded;
  return (
    <div
      aria-hidden={skipped || undefined}
      style={{
        ...style,
        opacity: covered ? 0 : 1,
        transition: `opacity ${ms}ms linear`,
        // A layer of its own from the start: fading out does not redraw all it holds.
        willChange: 'opacity',
        contentVisibility: skipped ? 'hidden' : 'visible',
        // Keeps its last size while skipped, so a scrolled page stays where it was.
        containIntrinsicSize: 'auto none',
      }}
    >
      {children}
    </div>
  );
}
