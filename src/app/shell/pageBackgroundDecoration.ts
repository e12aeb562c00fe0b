import type { CSSProperties } from 'react';
import type { AssetImage } from '../records/pageDefinitions';
import { argbToCss } from '../theme/muiTheme';
import type { Color } from '../theme/themeRecords';

/** The address of one of the app's own images. */
function imageUrl(image: AssetImage): string {
  return `${import.meta.env.BASE_URL}${image.assetName}`;
}

/**
 * A box painted with `color` and, when given, the image over it: scaled to
 * cover the whole box, centred, not repeated.
 */
export function pageBackgroundDecoration(color: Color, image: AssetImage | null): CSSProperties {
  const css: CSSProperties = { backgroundColor: argbToCss(color) };
  if (image !== null) {
    css.backgroundImage = `url(${JSON.stringify(imageUrl(image))})`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}
