/*
 * Draws the popup as a modal whose box is cut to the bubble's shape. The placement and window size
 * give the clip area, the clipper turns that into points, and `outlineToPath` makes the path for
 * the CSS clip. The placement is fixed by the caller, so a resize changes the area but not the
 * tab's position.
 */
import { Box, ButtonBase, Modal, Paper } from '@mui/material';
import { useEffect, useState } from 'react';
import { LanguageIndicator, LanguagePanel } from './LanguageWidgets';
import { outlineToPath, PopupBubbleClipper, type popupPlacement } from './popupBubbleClipper';

export type PopupPlacement = ReturnType<typeof popupPlacement>;

function useWindowSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  // The cleanup removes the same function that was added, so no listener outlives the popup.
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The language popup: a surface below the status bar, clipped to a tab around
 * the button joined to a panel. Tapping outside the outline, the indicator in the
 * tab, or pressing Escape closes it.
 */
export function PopupBubble({
  placement,
  onClose,
}: {
  placement: PopupPlacement;
  onClose: () => void;
}) {
  const windowSize = useWindowSize();
  // The box starts below the status bar: a window 800 high with an inset of 24 leaves 776. The
  // height never goes below 0.
  const area = {
    width: windowSize.width,
    height: Math.max(0, windowSize.height - placement.topInset),
  };
  // The anchor already has the top inset subtracted, so it shares the box's coordinates, with the
  // origin at its top-left corner.
  const path = outlineToPath(
    new PopupBubbleClipper(placement.anchor, placement.size).getClip(area),
  );
  return (
    <Modal open disablePortal onClose={onClose} aria-label="Language selection">
      <Box
        data-testid="popup-bubble"
        data-clip-path={path}
        onClick={(event) => {
          // Clicks that bubble up from the content have another target and must not close the
          // popup. Clipped-away parts take no clicks; those reach the modal's backdrop, which
          // calls `onClose` itself.
          if (event.target === event.currentTarget) onClose();
        }}
        sx={{
          position: 'fixed',
          top: placement.topInset,
          left: 0,
          width: area.width,
          height: area.height,
          clipPath: `path('${path}')`,
          outline: 'none',
        }}
      >
        <Paper
          square
          elevation={0}
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box
            sx={{
              alignSelf: 'flex-start',
              pl: `${placement.position.x}px`,
              pt: `${placement.position.y - placement.topInset}px`,
            }}
          >
            <ButtonBase onClick={onClose} aria-label="Close language selection">
              <LanguageIndicator variant="popup" />
            </ButtonBase>
          </Box>
          <LanguagePanel />
        </Paper>
      </Box>
    </Modal>
  );
}
