import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from './reducedMotion';

const UNSEEN: CSSProperties = { visibility: 'hidden' };

/**
 * A layer that is there while `shown`: it fades in when it appears and fades
 * out before it goes. The fades run as animations of the element itself, so
 * showing the layer forces no layout of the page under it (a long dashboard).
 * While `ready` the layer is kept in place, unseen, even when not shown: what
 * it then comes to hold lays out within it alone, not as a new part of the
 * page.
 */
export function FadeLayer({
  shown,
  ready = false,
  ms,
  style,
  children,
  testId,
}: {
  shown: boolean;
  ready?: boolean;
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
      if (!canAnimate) return;
      // Started as the next frame is drawn, which brings the style of what the layer
      // now holds up to date anyway: starting it here would do that work now, a task earlier.
      node.style.opacity = '0';
      const frame = requestAnimationFrame(() => {
        node.style.opacity = '';
        node.animate([{ opacity: 0 }, { opacity: 1 }], ms);
      });
      return () => {
        cancelAnimationFrame(frame);
        node.style.opacity = '';
      };
    }
    if (!canAnimate) {
      setPresent(false);
      return;
    }
    // Started with the next frame too: what the layer holds stays as it is until then.
    let out: Animation | null = null;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      out = node.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms, fill: 'forwards' });
      out.finished.then(
        () => {
          if (!cancelled) setPresent(false);
        },
        () => {
          // Cancelled: shown again before it had gone.
        },
      );
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      out?.cancel();
    };
  }, [shown, present, ms]);
  if (!present && !ready) return null;
  return (
    // Of the size its place gives it: what it holds lays out and draws within it alone.
    <div
      ref={element}
      style={present ? { contain: 'strict', ...style } : { contain: 'strict', ...style, ...UNSEEN }}
      aria-hidden={!present || undefined}
      data-testid={present ? testId : undefined}
    >
      {children}
    </div>
  );
}

/** What can take the focus by the keyboard. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves a focus that went into `covered` on to what is next outside it: past
 * it when the focus came from before it (Tab), back before it otherwise
 * (Shift+Tab); away altogether when there is nothing there.
 */
function focusPast(covered: HTMLElement, from: Element | null, landed: HTMLElement): void {
  const forward =
    from === null ||
    (from.compareDocumentPosition(covered) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const side = forward ? Node.DOCUMENT_POSITION_FOLLOWING : Node.DOCUMENT_POSITION_PRECEDING;
  const outside = [...covered.ownerDocument.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !covered.contains(element) &&
      (covered.compareDocumentPosition(element) & side) !== 0 &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      (element.checkVisibility?.() ?? true),
  );
  const next = forward ? outside[0] : outside[outside.length - 1];
  if (next !== undefined) next.focus();
  else landed.blur();
}

/**
 * What a FadeLayer covers: it fades out while the layer fades in; a focus
 * that goes into it meanwhile moves on past it, and once the fade is over it
 * is not read out either. It keeps its size, its scroll positions and
 * the state of what it holds. It stays drawn, unseen, on a layer of its own:
 * neither covering nor showing it again restyles or redraws what it holds (a
 * long grid), so the key that empties the query costs no more than the others.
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
      onFocus={
        covered
          ? (event) => focusPast(event.currentTarget, event.relatedTarget, event.target)
          : undefined
      }
      style={{
        ...style,
        opacity: covered ? 0 : 1,
        transition: `opacity ${ms}ms linear`,
        // A layer of its own from the start: fading in or out redraws nothing it holds.
        willChange: 'opacity',
      }}
    >
      {children}
    </div>
  );
}
