/*
 * Draws a shaded layer with a clear hole over the target element, plus a short hint and a way out.
 * The CoachMark holder decides visibility; a layout effect measures the target against the
 * container into box, and nothing is drawn until both are there. Once drawn, a second effect takes
 * the focus and listens for Escape. A click on the layer finishes the coach mark, while the button
 * and Escape skip it.
 */
import { Button, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useHolderState } from '../../kernel/hooks';
import type { CoachMark } from './soundboardOnboarding';

const CONTENT_PADDING = 20;

interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The hint over the first sound: a highlighted row, "Long press", "To set as
 * ringtone" and "SKIP". While it shows, "SKIP" has focus and Escape skips;
 * once it is gone focus goes to the first sound.
 */
export function CoachMarkOverlay({
  coach,
  target,
  container,
}: {
  coach: CoachMark;
  target: RefObject<HTMLElement | null>;
  container: RefObject<HTMLElement | null>;
}) {
  const visible = useHolderState(coach);
  const theme = useTheme();
  const [box, setBox] = useState<Box | null>(null);
  const overlay = useRef<HTMLDivElement | null>(null);
  const skipButton = useRef<HTMLButtonElement | null>(null);
  // The first visible render still has no box and draws nothing; the layout effect measures and
  // triggers the render that does.
  const shown = visible && box !== null;

  useEffect(() => {
    if (!shown) return;
    skipButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      const element = overlay.current;
      // Inside an inert part of the page the key is left alone, so a covered overlay does not
      // react.
      if (event.key !== 'Escape' || element === null || element.closest('[inert]') !== null) return;
      event.preventDefault();
      coach.skip();
    };
    const doc = overlay.current?.ownerDocument ?? document;
    // Read now, because the ref may already be cleared or point elsewhere when the cleanup runs.
    const firstSound = target.current;
    doc.addEventListener('keydown', onKey);
    return () => {
      doc.removeEventListener('keydown', onKey);
      // Focus was on "SKIP", which is gone now.
      if (doc.activeElement === null || doc.activeElement === doc.body) firstSound?.focus();
    };
  }, [shown, coach, target]);

  // A layout effect, so the box is known before the browser paints.
  useLayoutEffect(() => {
    if (!visible) return;
    const measure = () => {
      const element = target.current;
      const frame = container.current;
      if (!element || !frame) return setBox(null);
      const a = element.getBoundingClientRect();
      const b = frame.getBoundingClientRect();
      // Relative to the container: a row at top 180 in a container at top 56 gives 124.
      setBox({ top: a.top - b.top, left: a.left - b.left, width: a.width, height: a.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [visible, target, container]);

  if (!shown) return null;
  // A dark colour of the theme, so the white texts read on it whatever the page's colours.
  const base =
    theme.palette.mode === 'dark' ? theme.palette.background.default : theme.palette.primary.dark;
  // Painted as the huge spread shadow of the box, which leaves the row itself unshaded.
  const shade = alpha(base, 0.8);
  const textColour = theme.palette.getContrastText(base);
  return (
    <div
      ref={overlay}
      role="dialog"
      aria-label="Long press hint"
      data-testid="coach-mark"
      onClick={() => coach.finish()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 5, cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'absolute',
          ...box,
          borderRadius: 8,
          boxShadow: `0 0 0 100vmax ${shade}`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: box.top + box.height,
          left: box.left,
          padding: CONTENT_PADDING,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          color: textColour,
        }}
      >
        <span style={{ ...theme.typography.h6 }}>Long press</span>
        <span style={{ ...theme.typography.body1 }}>To set as ringtone</span>
      </div>
      <Button
        ref={skipButton}
        onClick={(event) => {
          // Without this the click would bubble to the layer and call coach.finish() as well.
          event.stopPropagation();
          coach.skip();
        }}
        sx={{ position: 'absolute', right: 16, bottom: 16, color: '#ffffff' }}
      >
        SKIP
      </Button>
    </div>
  );
}
