import type { CSSProperties } from 'react';
import type { AdContent } from '../platform/ads/adsPlatform';
import { BANNER_SIZE } from '../platform/ads/adsPlatform';

/** A "#aarrggbb" option as CSS. */
function cssColor(value: string | number | undefined, fallback: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-f]{8}$/i.test(value)) return fallback;
  const n = parseInt(value.slice(1), 16);
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

function styleOf(
  options: Record<string, Record<string, string | number>>,
  name: string,
): CSSProperties {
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

/** Draws what an ad holds: a test ad, or nothing where the device draws the ad itself. */
export function AdContentView({ content }: { content: AdContent }) {
  switch (content.kind) {
    case 'testBanner':
      return (
        <div
          data-testid="test-banner"
          aria-label="Test banner"
          style={{
            width: BANNER_SIZE.width,
            maxWidth: '100%',
            height: BANNER_SIZE.height,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: '1px dashed #888',
            background: '#f4f4f4',
            color: '#333',
            fontFamily: 'Roboto, sans-serif',
            fontSize: 14,
          }}
        >
          {content.label}
        </div>
      );
    case 'testNative': {
      const options = content.options as Record<string, Record<string, string | number>>;
      return (
        <div
          data-testid="test-native-ad"
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            fontFamily: 'Roboto, sans-serif',
            border: '1px dashed #888',
          }}
        >
          <p style={styleOf(options, 'headlineTextStyle')}>{content.headline}</p>
          <p style={styleOf(options, 'advertiserTextStyle')}>Test advertiser</p>
          <p style={styleOf(options, 'bodyTextStyle')}>
            A simulated native ad: no ad network is involved.
          </p>
          <p style={styleOf(options, 'storeTextStyle')}>Test store</p>
          <p style={styleOf(options, 'priceTextStyle')}>Free</p>
          <span
            style={{
              ...styleOf(options, 'callToActionStyle'),
              padding: '4px 8px',
              alignSelf: 'flex-start',
            }}
          >
            Install
          </span>
        </div>
      );
    }
    case 'deviceOverlay':
    case 'none':
      return null;
  }
}
