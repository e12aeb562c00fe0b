import StorefrontIcon from '@mui/icons-material/Storefront';
import type { CSSProperties } from 'react';
import type { NativeAdOptions } from '../platform/ads/adsPlatform';

/** A "#aarrggbb" option as CSS. */
function cssColor(value: string | number | undefined, fallback: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-f]{8}$/i.test(value)) return fallback;
  const n = parseInt(value.slice(1), 16);
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The text style of one entry of the style options. */
function styleOf(options: NativeAdOptions, name: string): CSSProperties {
  const style = options[name] ?? {};
  return {
    fontSize: typeof style.fontSize === 'number' ? style.fontSize : undefined,
    color: cssColor(style.color, 'inherit'),
    backgroundColor: style.backgroundColor
      ? cssColor(style.backgroundColor, 'transparent')
      : undefined,
    margin: 0,
  };
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * A simulated native ad, laid out as a native ad of a dashboard card is: the
 * app icon beside the headline and the advertiser, the body, a media area
 * that takes the card's remaining height, and the store, the price and the
 * call to action below it. It stands on the card's own colour, takes its text
 * and action colours from the style options, and says plainly that it is a
 * test ad.
 */
export function TestNativeAd({
  options,
  headline,
}: {
  options: NativeAdOptions;
  headline: string;
}) {
  const text = styleOf(options, 'headlineTextStyle').color;
  const action = styleOf(options, 'callToActionStyle');
  return (
    <div
      data-testid="test-native-ad"
      role="group"
      aria-label="Test ad"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        fontFamily: 'Roboto, sans-serif',
        color: text,
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <div
          data-testid="test-native-ad-icon"
          aria-hidden
          style={{
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: action.backgroundColor,
            color: action.color,
          }}
        >
          <StorefrontIcon />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...styleOf(options, 'headlineTextStyle'), ...oneLine, fontWeight: 700 }}>
            {headline}
          </p>
          <p style={{ ...styleOf(options, 'advertiserTextStyle'), ...oneLine }}>
            <span
              style={{
                display: 'inline-block',
                marginInlineEnd: 6,
                padding: '0 4px',
                borderRadius: 2,
                fontSize: 11,
                fontWeight: 700,
                lineHeight: '16px',
                verticalAlign: 'middle',
                border: `1px solid ${text}`,
              }}
            >
              Test ad
            </span>
            Test advertiser
          </p>
        </div>
      </div>
      <p style={{ ...styleOf(options, 'bodyTextStyle'), ...oneLine }}>
        A simulated native ad: no ad network is involved.
      </p>
      <div
        data-testid="test-native-ad-media"
        aria-hidden
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          background: `linear-gradient(135deg, ${action.backgroundColor ?? '#888'}, transparent)`,
        }}
      >
        <span
          style={{
            ...action,
            padding: '4px 12px',
            borderRadius: 4,
            fontSize: 20,
            fontWeight: 700,
            letterSpacing: 2,
          }}
        >
          TEST AD
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <p style={{ ...styleOf(options, 'storeTextStyle'), ...oneLine }}>Test store</p>
        <p style={{ ...styleOf(options, 'priceTextStyle'), flex: 1 }}>Free</p>
        <span
          style={{
            ...action,
            flex: 'none',
            padding: '8px 16px',
            borderRadius: 4,
            fontWeight: 700,
          }}
        >
          Install
        </span>
      </div>
    </div>
  );
}
