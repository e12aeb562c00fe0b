/*
 * Defines the tiles of a dashboard, a button or a native ad card, and the value records they are
 * built from: insets, border, shape and grid span. Each class lists its significant values in
 * equalityList. A tile also has a key, taken from its fields or drawn from one module-wide
 * counter, and the key is part of that list. Colours are stored as unsigned 32-bit numbers, and
 * optional tile fields get their defaults in the constructors, so readers of a finished tile never
 * meet undefined there.
 */
import { ValueRecord } from '../../kernel/record';
import { BLACK, type Color, type IconStyle, type TextStyle } from '../theme/themeRecords';
import type { AssetImage, DashboardDefinition, PageDefinition } from './pageDefinitions';

/**
 * Shared by all prefixes and never reset, so numbers do not repeat between kinds: a first button
 * may be "button-0" and the ad card after it "nativeadcard-1". The count starts again when the
 * module is loaded anew, so keys are not fit for storing.
 */
let keySequence = 0;

/** A new key, unique for the run: every item gets one of its own. */
export function newItemKey(prefix = 'item'): string {
  return `${prefix}-${keySequence++}`;
}

/** Distances on the four sides. */
export class EdgeInsets extends ValueRecord {
  readonly typeName = 'EdgeInsets';
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  /**
   * The order is left, top, right, bottom, not the CSS order that starts at the top.
   */
  constructor(left: number, top: number, right: number, bottom: number) {
    super();
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  equalityList(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export type BorderLineStyle = 'none' | 'solid';

export class BorderSide extends ValueRecord {
  readonly typeName = 'BorderSide';
  readonly color: Color;
  readonly width: number;
  readonly style: BorderLineStyle;

  constructor(color: Color = BLACK, width = 1, style: BorderLineStyle = 'solid') {
    super();
    // Makes the number unsigned, so that one colour has one value: -16777216 and 0xFF000000 are
    // the same 32 bits, and both are stored as 4278190080.
    this.color = color >>> 0;
    this.width = width;
    this.style = style;
  }

  equalityList(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }
}

/** A rectangle with rounded corners (radii top-left, top-right, bottom-right, bottom-left) and a border. */
export class RectShape extends ValueRecord {
  readonly typeName = 'RectShape';
  readonly radii: readonly [number, number, number, number];
  readonly side: BorderSide;

  constructor(radius: number | readonly [number, number, number, number], side: BorderSide) {
    super();
    // A single number is repeated for all four corners: 8 becomes [8, 8, 8, 8]. A given tuple is
    // kept as it is, not copied.
    this.radii = typeof radius === 'number' ? [radius, radius, radius, radius] : radius;
    this.side = side;
  }

  /** Square corners and no visible border: the shape of every generated item. */
  static square(): RectShape {
    // The width of 0 and the style 'none' must be given, since BorderSide defaults to a solid line
    // of width 1.
    return new RectShape(0, new BorderSide(BLACK, 0, 'none'));
  }

  equalityList(): readonly unknown[] {
    return [this.radii, this.side];
  }
}

/** A tile's size in a grid: whole columns across, rows down as a real number. */
export class GridSpan extends ValueRecord {
  readonly typeName = 'GridSpan';
  readonly columns: number;
  readonly rows: number;

  /**
   * Nothing is checked or rounded here, so whole columns are up to the caller.
   */
  constructor(columns: number, rows: number) {
    super();
    this.columns = columns;
    this.rows = rows;
  }

  equalityList(): readonly unknown[] {
    return [this.columns, this.rows];
  }
}

/**
 * Input for the DashboardButton constructor. It has no gridSpan, because the button derives that
 * from columnsAcross and rowsDown.
 */
export interface DashboardButtonFields {
  readonly key?: string;
  readonly targetPage: PageDefinition;
  readonly columnsAcross: number;
  readonly rowsDown: number;
  readonly margin: EdgeInsets;
  readonly shape: RectShape;
  readonly cardColor?: Color;
  readonly backgroundImage?: AssetImage | null;
  readonly titleText: string;
  readonly labelText: string;
  readonly titleStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly textBoxColor: Color;
  readonly buttonFlag?: boolean;
  readonly iconStyle: IconStyle;
  readonly onTap?: (() => void) | null;
}

/** A dashboard tile that opens `targetPage`. */
export class DashboardButton extends ValueRecord {
  readonly typeName = 'DashboardButton';
  /**
   * Tells the two kinds of tile apart: its literal type lets a check on itemKind narrow a
   * DashboardItem to one class.
   */
  readonly itemKind = 'button';
  readonly key: string;
  readonly columnsAcross: number;
  readonly rowsDown: number;
  /**
   * Built from the same two numbers, so the span cannot disagree with columnsAcross and rowsDown.
   */
  readonly gridSpan: GridSpan;
  readonly margin: EdgeInsets;
  readonly shape: RectShape;
  readonly cardColor: Color;
  readonly backgroundImage: AssetImage | null;
  readonly titleText: string;
  readonly labelText: string;
  readonly titleStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly textBoxColor: Color;
  readonly buttonFlag: boolean;
  readonly iconStyle: IconStyle;
  readonly onTap: (() => void) | null;
  readonly targetPage: PageDefinition;

  constructor(fields: DashboardButtonFields) {
    super();
    // Without a given key, two buttons built from identical fields get different keys and so
    // different equality lists. Pass the old key to rebuild the same tile.
    this.key = fields.key ?? newItemKey('button');
    this.columnsAcross = fields.columnsAcross;
    this.rowsDown = fields.rowsDown;
    this.gridSpan = new GridSpan(fields.columnsAcross, fields.rowsDown);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = (fields.cardColor ?? BLACK) >>> 0;
    // Absent and null both end up as null, so readers have one empty case to test; onTap is
    // treated the same way.
    this.backgroundImage = fields.backgroundImage ?? null;
    this.titleText = fields.titleText;
    this.labelText = fields.labelText;
    this.titleStyle = fields.titleStyle;
    this.labelStyle = fields.labelStyle;
    this.textBoxColor = fields.textBoxColor >>> 0;
    this.buttonFlag = fields.buttonFlag ?? false;
    this.iconStyle = fields.iconStyle;
    this.onTap = fields.onTap ?? null;
    this.targetPage = fields.targetPage;
  }

  /** The same button (same key) with its own tap handler. */
  withTap(onTap: () => void): DashboardButton {
    // The spread copies the instance's own fields, the key among them, so no new key is drawn. The
    // constructor ignores the copied gridSpan and builds an equal one. The original button is left
    // unchanged.
    return new DashboardButton({ ...this, onTap });
  }

  // The tap handler is behaviour, not a value: it takes no part in equality.
  equalityList(): readonly unknown[] {
    return [
      this.key,
      this.columnsAcross,
      this.rowsDown,
      this.gridSpan,
      this.margin,
      this.shape,
      this.cardColor,
      this.backgroundImage,
      this.titleText,
      this.labelText,
      this.titleStyle,
      this.labelStyle,
      this.textBoxColor,
      this.buttonFlag,
      this.iconStyle,
      this.targetPage,
    ];
  }

  /**
   * JSON.stringify puts the title in quotes and escapes line breaks, so the result stays on one
   * line: a title Home with the route /home gives DashboardButton("Home" -> /home).
   */
  override toString(): string {
    return `DashboardButton(${JSON.stringify(this.titleText)} -> ${this.targetPage.route})`;
  }
}

export interface NativeAdCardFields {
  readonly key?: string;
  readonly dashboard: DashboardDefinition;
  /**
   * Handed over ready-made, unlike a button's span, which is computed from two numbers.
   */
  readonly gridSpan: GridSpan;
  readonly cardColor?: Color;
  readonly margin: EdgeInsets;
  readonly shape: RectShape;
}

/** A dashboard tile that holds a native ad. */
export class NativeAdCard extends ValueRecord {
  readonly typeName = 'NativeAdCard';
  readonly itemKind = 'nativeAdCard';
  readonly key: string;
  readonly dashboard: DashboardDefinition;
  readonly gridSpan: GridSpan;
  readonly cardColor: Color;
  readonly margin: EdgeInsets;
  readonly shape: RectShape;

  constructor(fields: NativeAdCardFields) {
    super();
    this.key = fields.key ?? newItemKey('nativeadcard');
    this.dashboard = fields.dashboard;
    this.gridSpan = fields.gridSpan;
    // Black when no colour is given, and unsigned like the button's colours.
    this.cardColor = (fields.cardColor ?? BLACK) >>> 0;
    this.margin = fields.margin;
    this.shape = fields.shape;
  }

  equalityList(): readonly unknown[] {
    // The key is included, so two ad cards on the same dashboard with the same look still differ
    // unless they were given one key.
    return [this.key, this.dashboard, this.gridSpan, this.cardColor, this.margin, this.shape];
  }

  override toString(): string {
    return `NativeAdCard(${this.dashboard.route})`;
  }
}

/**
 * A new kind of tile needs its own itemKind literal, or checks on that field can no longer tell
 * the members of this union apart.
 */
export type DashboardItem = DashboardButton | NativeAdCard;
