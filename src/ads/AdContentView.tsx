/*
 * Turns the content of an ad into markup by its `kind`. A test banner is drawn here as a labelled
 * box, a test native ad is handed to TestNativeAd with its options and headline, and the other
 * kinds give no markup.
 */
import type { AdContent } from '../platform/ads/adsPlatform';
import { BANNER_SIZE } from '../platform/ads/adsPlatform';
import { TestNativeAd } from './TestNativeAd';

/** Draws what an ad holds: a test ad, or nothing where the device draws the ad itself. */
export function AdContentView({ content }: { content: AdContent }) {
  switch (content.kind) {
    case 'testBanner':
      // The border is counted inside the banner size, and the width shrinks on a screen narrower
      // than the banner.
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
    case 'testNative':
      return <TestNativeAd options={content.options} headline={content.headline} />;
    case 'deviceOverlay':
    case 'none':
      return null;
  }
}
