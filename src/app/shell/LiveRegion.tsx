import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

export type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce | null>(null);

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

/** A pause between clearing the region and writing into it, so the same text is read again. */
const REWRITE_MS = 100;

/**
 * The page's one live region: snack-bar and loading texts are written into it,
 * and a screen reader reads each as it arrives. The region is there from the
 * start (a region inserted together with its text is often not read).
 */
export function LiveRegion({ children }: { children?: ReactNode }) {
  const region = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const announce = useCallback<Announce>((text) => {
    const element = region.current;
    if (element === null) return;
    if (timer.current !== null) clearTimeout(timer.current);
    element.textContent = '';
    timer.current = setTimeout(() => {
      timer.current = null;
      element.textContent = text;
    }, REWRITE_MS);
  }, []);
  return (
    <AnnounceContext.Provider value={announce}>
      {children}
      <div
        ref={region}
        role="status"
        aria-live="polite"
        aria-atomic="true"
        data-testid="live-region"
        style={visuallyHidden}
      />
    </AnnounceContext.Provider>
  );
}

/** Writes into the page's live region (nothing outside one). */
export function useAnnounce(): Announce {
  return useContext(AnnounceContext) ?? ignore;
}

/** Announces `text` when it appears, and again for each new `occurrence` (a snack bar's key). */
export function useAnnounced(text: string | null | undefined, occurrence?: unknown): void {
  const announce = useAnnounce();
  useEffect(() => {
    if (text) announce(text);
  }, [text, occurrence, announce]);
}

function ignore(): void {}
