import { TextStyle, type TextStyleFields } from '../app/theme/themeRecords';

/** The font families the app ships (see the font imports of the entry point). */
export type FontFamily = 'Roboto' | 'Lato';

/** A text style in one of the shipped families; any other family name does not compile. */
export function fontStyle(
  family: FontFamily,
  fields: Omit<TextStyleFields, 'fontFamily'>,
): TextStyle {
  return new TextStyle({ ...fields, fontFamily: family });
}
