import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { IconLocation } from './gamificationRecords';

export const BUBBLE_RADIUS = 6;
/** The arrow's base runs from 5 above to 5 below the side's middle; its tip is 10 outside. */
export const ARROW_HALF_BASE = 5;
export const ARROW_DEPTH = 10;

export interface SpeechBubbleBorderProps {
  side: IconLocation;
  /** The bubble's fill (the border itself paints nothing). */
  color: string;
  /** A CSS drop-shadow() that follows the outline, arrow included. */
  shadow?: string;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** A rounded rectangle with a triangular arrow on one side, level with its middle. */
export function SpeechBubbleBorder({ side, color, shadow, sx, children }: SpeechBubbleBorderProps) {
  const left = side === IconLocation.left;
  return (
    <Box sx={{ filter: shadow ? `drop-shadow(${shadow})` : undefined, display: 'flex' }}>
      <Box
        data-arrow={side.name}
        sx={[
          {
            position: 'relative',
            bgcolor: color,
            borderRadius: `${BUBBLE_RADIUS}px`,
            '&::before': {
              content: '""',
              position: 'absolute',
              top: `calc(50% - ${ARROW_HALF_BASE}px)`,
              width: `${ARROW_DEPTH}px`,
              height: `${ARROW_HALF_BASE * 2}px`,
              bgcolor: color,
              ...(left
                ? { left: `-${ARROW_DEPTH}px`, clipPath: 'polygon(100% 0, 0 50%, 100% 100%)' }
                : { right: `-${ARROW_DEPTH}px`, clipPath: 'polygon(0 0, 100% 50%, 0 100%)' }),
            },
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
