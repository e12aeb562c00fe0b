import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

interface LiveRegionValue {
  /** Says `text` (a loading state) through the region. */
  readonly announce: (text: string) => void;
  /** The region's element, where snack bars are drawn; null before it is drawn. */
  readonly element: HTMLElement | null;
}

const LiveRegionContext = createContext<LiveRegionValue | null>(null);

/** Text drawn for screen readers only. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** A pause between clearing the spoken text and writing it, so the same text is read again. */
const REWRITE_MS = 100;

/**
 * The page's one live region. It is there from the start (a region inserted
 * together with its text is often not read): snack bars are drawn inside it
 * (`InLiveRegion`), so their text is read as they appear, and loading states
 * write a text for screen readers only into it (`useAnnounced`). The region
 * has no box of its own: what it holds is placed as if it were not there.
 */
export function LiveRegion({ children }: { children?: ReactNode }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const announce = useCallback((next: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText('');
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(next);
    }, REWRITE_MS);
  }, []);
  const value = useMemo(() => ({ announce, element }), [announce, element]);
  return (
    <LiveRegionContext.Provider value={value}>
      {children}
      <div ref={setElement} role="status" aria-live="polite" data-testid="live-region">
        <span style={visuallyHidden}>{text}</span>
      </div>
    </LiveRegionContext.Provider>
  );
}

/** Draws `children` (a snack bar) inside the page's live region, or in place outside one. */
export function InLiveRegion({ children }: { children?: ReactNode }) {
  const element = useContext(LiveRegionContext)?.element ?? null;
  return element === null ? children : createPortal(children, element);
}

/**
 * Says `text` through the page's live region each time it changes; an empty
 * or absent text clears what it said (a loading state that ended).
 */
export function useAnnounced(text: string | null | undefined): void {
  const announce = useContext(LiveRegionContext)?.announce;
  const said = useRef(false);
  useEffect(() => {
    if (announce === undefined) return;
    if (text) {
      said.current = true;
      announce(text);
    } else if (said.current) {
      said.current = false;
      announce('');
    }
  }, [text, announce]);
}
