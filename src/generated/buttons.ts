import { DashboardButton, EdgeInsets, RectShape } from '../app/records/dashboardItems';
import { AssetImage, type PageDefinition } from '../app/records/pageDefinitions';
import { BLACK, IconStyle, TRANSPARENT, WHITE, type Color } from '../app/theme/themeRecords';
import { fontStyle } from './fonts';

/** White with alpha 0: the title is laid out but not visible; the label shows the text. */
const INVISIBLE_WHITE: Color = 0x00ffffff;

export interface ButtonLook {
  readonly columnsAcross: number;
  readonly rowsDown: number;
  readonly titleSize: number;
  readonly labelSize: number;
  readonly textBoxColor: Color;
}

/** A page button on a bonus dashboard. */
export const TILE: ButtonLook = {
  columnsAcross: 3,
  rowsDown: 1,
  titleSize: 20,
  labelSize: 19,
  textBoxColor: TRANSPARENT,
};

/** The two pages whose title and label sizes are swapped. */
export const SWAPPED_SIZE_TITLES: ReadonlySet<string> = new Set([
  'High Frequency Sounds',
  'Church Bell Sounds',
]);

/** A button across the home dashboard, two rows high. */
export const BANNER_TILE: ButtonLook = {
  columnsAcross: 5,
  rowsDown: 2,
  titleSize: 10,
  labelSize: 24,
  textBoxColor: TRANSPARENT,
};

/** The look of a page button on a bonus dashboard, by the page's title. */
export function tileLookFor(title: string): ButtonLook {
  return SWAPPED_SIZE_TITLES.has(title) ? { ...TILE, titleSize: 19, labelSize: 20 } : TILE;
}

/** A new button that opens `target`, labelled `text`, with an optional background image. */
export function dashboardButton(
  target: PageDefinition,
  text: string,
  look: ButtonLook,
  imagePath: string | null,
): DashboardButton {
  return new DashboardButton({
    targetPage: target,
    columnsAcross: look.columnsAcross,
    iconStyle: new IconStyle({ size: 20, color: BLACK, opacity: 1 }),
    rowsDown: look.rowsDown,
    margin: EdgeInsets.all(0),
    shape: RectShape.square(),
    labelText: text,
    labelStyle: fontStyle('Lato', {
      color: WHITE,
      fontSize: look.labelSize,
      fontWeight: 700,
      fontStyle: 'normal',
    }),
    titleText: text,
    textBoxColor: look.textBoxColor,
    titleStyle: fontStyle('Lato', {
      color: INVISIBLE_WHITE,
      fontSize: look.titleSize,
      fontWeight: 700,
      fontStyle: 'normal',
    }),
    backgroundImage: imagePath === null ? null : new AssetImage(imagePath),
  });
}
