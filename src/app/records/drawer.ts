import { ValueRecord } from '../../kernel/record';
import type { ColorScheme, IconStyle, TextTheme } from '../theme/themeRecords';
import type { PageDefinition } from './pageDefinitions';

/** One row of the drawer: the page it opens. */
export class DrawerItem extends ValueRecord {
  readonly typeName = 'DrawerItem';
  readonly page: PageDefinition;
  readonly flagA: boolean;
  readonly flagB: boolean;

  constructor(page: PageDefinition, flagA = false, flagB = false) {
    super();
    this.page = page;
    this.flagA = flagA;
    this.flagB = flagB;
  }

  equalityList(): readonly unknown[] {
    return [this.page, this.flagA, this.flagB];
  }

  override toString(): string {
    return `DrawerItem(${this.page.route})`;
  }
}

/** The scroll position of one drawer, kept between openings. */
export class DrawerScrollController {
  offset = 0;
}

export interface DrawerDefinitionFields {
  readonly colorScheme: ColorScheme;
  /** The menu, or how to build it when it is first read. */
  readonly items: readonly DrawerItem[] | (() => readonly DrawerItem[]);
  readonly iconTheme: IconStyle;
  /** Styles by role; an unset role falls back to the surrounding theme, recoloured. */
  readonly textTheme: TextTheme;
}

/** The navigation drawer: its menu, header texts, colours and styles. */
export class DrawerDefinition extends ValueRecord {
  readonly typeName = 'DrawerDefinition';
  private menu: readonly DrawerItem[] | (() => readonly DrawerItem[]);
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconStyle;
  /** One per definition; no part of equality. */
  readonly scrollController: DrawerScrollController;

  constructor(fields: DrawerDefinitionFields) {
    super();
    this.menu = fields.items;
    this.headerTitle = 'Header Title';
    this.headerSubtitle = '';
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
    this.scrollController = new DrawerScrollController();
  }

  /** The menu: every item holds its page, so the pages are built when the menu is first read. */
  get items(): readonly DrawerItem[] {
    if (typeof this.menu === 'function') this.menu = this.menu();
    return this.menu;
  }

  equalityList(): readonly unknown[] {
    return [
      this.items,
      this.headerTitle,
      this.headerSubtitle,
      this.colorScheme,
      this.textTheme,
      this.iconTheme,
    ];
  }

  override toString(): string {
    return `DrawerDefinition(${this.items.length} items)`;
  }
}
