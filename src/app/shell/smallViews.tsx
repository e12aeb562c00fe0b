import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material';

/** The back arrow; it points the other way in right-to-left text. */
export function BackArrowIcon({ size, opacity }: { size?: number; opacity?: number }) {
  return (
    <ArrowBack
      data-testid="back-arrow"
      sx={{ fontSize: size, opacity, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
    />
  );
}

/** The current value, " / ", and the total, spread over a 60 by 40 box. */
export function IndicatorRow({
  current,
  total,
  color,
}: {
  current: ReactNode;
  total: ReactNode;
  color?: string;
}) {
  return (
    <div
      style={{
        color,
        width: 60,
        height: 40,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {current}
      <span> / </span>
      {total}
    </div>
  );
}

/** "Language:" above the language selector. */
export function LanguageSection({ selector }: { selector: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      style={{
        padding: '16px 16px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <span style={{ ...theme.typography.body2 }}>Language:</span>
      <div style={{ height: 8 }} />
      {selector}
    </div>
  );
}
