import type { AppTheme, Color } from '../app/theme/themeRecords';
import type { NativeAdOptions } from '../platform/ads/adsPlatform';

/** "#" and the colour's ARGB value as eight lower-case hex digits, alpha first. */
export function colorHex(color: Color): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** The three theme colours the native ad is drawn with. */
export function nativeAdColors(theme: AppTheme | null): {
  cardText: Color;
  actionText: Color;
  actionBackground: Color;
} {
  const scheme = theme?.colorScheme;
  return {
    cardText: scheme?.onSurface ?? 0xff000000,
    actionText: scheme?.onPrimary ?? 0xffffffff,
    actionBackground: scheme?.primary ?? 0xff2196f3,
  };
}

/** The style options handed to the native-ad factory, in their fixed order. */
export function nativeAdOptions(theme: AppTheme | null): NativeAdOptions {
  const { cardText, actionText, actionBackground } = nativeAdColors(theme);
  const text = colorHex(cardText);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: colorHex(actionText),
      backgroundColor: colorHex(actionBackground),
    },
  };
}
