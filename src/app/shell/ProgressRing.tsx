import { CircularProgress, type CircularProgressProps } from '@mui/material';

/** The indicator draws its ring in a box of this many units, whatever its size on screen. */
const RING_BOX_UNITS = 44;

/** The indicator's `thickness` (in units of its box) that draws `stroke` pixels at `size` pixels. */
export function ringThickness(stroke: number, size: number): number {
  return (stroke * RING_BOX_UNITS) / size;
}

export type ProgressRingProps = Omit<CircularProgressProps, 'thickness' | 'size'> & {
  /** The ring's stroke in pixels. */
  readonly stroke: number;
  /** Width and height in pixels (40 by default). */
  readonly size?: number;
};

/** A circular progress indicator whose stroke is given in pixels. */
export function ProgressRing({ stroke, size = 40, ...rest }: ProgressRingProps) {
  return <CircularProgress size={size} thickness={ringThickness(stroke, size)} {...rest} />;
}
