/*
 * Draws the drawer's header and page list in a look merged from the drawer definition and the MUI
 * theme around it. ambientStyles turns that theme into a lookup by text role, drawerTheme lays the
 * drawer's own colours and styles over it, and the result is applied as inline styles. A tapped
 * row goes to the caller's onOpen or to openDrawerItem. The scroll offset is kept on the drawer
 * definition, so it outlives the component.
 */
import { List, ListItemButton, useTheme, type Theme } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { DrawerDefinition, DrawerItem } from '../records/drawer';
import { MUI_VARIANT_ROLES } from '../theme/muiTheme';
import type { TextRole } from '../theme/themeRecords';
import { drawerTheme, type AmbientStyles } from './drawerTheme';
import { openDrawerItem } from './openDrawerItem';

export interface DrawerViewProps {
  drawer: DrawerDefinition;
  /**
   * The host's close. An item tap does not call it: the tap pops the navigator,
   * which closes the drawer through the overlay entry the host registered.
   */
  onClose?: () => void;
  /** Opens an item's page; by default the drawer is closed, then the page opened through the navigation service. */
  onOpen?: (item: DrawerItem) => void;
}

/**
 * Inverts MUI's variant-to-role table so that a role finds its variant. If two variants share a
 * role, the later one wins.
 */
const ROLE_VARIANTS = Object.fromEntries(
  Object.entries(MUI_VARIANT_ROLES).map(([variant, role]) => [role, variant]),
) as Partial<Record<TextRole, keyof typeof MUI_VARIANT_ROLES>>;

function ambientStyles(theme: Theme): AmbientStyles {
  return (role) => {
    // Roles without an MUI variant borrow the body1 typography.
    const variant = ROLE_VARIANTS[role] ?? 'body1';
    const { fontFamily, fontWeight, fontStyle, fontSize, lineHeight, letterSpacing } = theme
      .typography[variant] as CSSProperties;
    // Colour is left out on purpose of this set: drawerTheme adds the one that suits the
    // background or the header.
    return { fontFamily, fontWeight, fontStyle, fontSize, lineHeight, letterSpacing };
  };
}

/** The navigation drawer: a fixed header above a scrolling list of every page it names. */
export function DrawerView({ drawer, onOpen }: DrawerViewProps) {
  const ambient = useTheme();
  // Recomputed only when the drawer or the MUI theme changes, as it builds a style for every text
  // role.
  const look = useMemo(() => drawerTheme(drawer, ambientStyles(ambient)), [drawer, ambient]);
  const scroller = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;

  useEffect(() => {
    // Puts the list back where it was, after mounting and whenever another controller arrives.
    if (scroller.current) scroller.current.scrollTop = controller.offset;
  }, [controller]);

  const open = useCallback(
    (item: DrawerItem) => (onOpen ? onOpen(item) : openDrawerItem(item.page)),
    [onOpen],
  );

  // The header does not shrink; minHeight 0 lets the list become smaller than its rows, so the
  // list scrolls instead of stretching the drawer. Row keys include the index, so a page listed
  // twice still gets distinct keys.
  return (
    <nav
      aria-label="Navigation drawer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        backgroundColor: look.background,
        ...look.text.bodyLarge,
      }}
    >
      <header
        data-testid="drawer-header"
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
          minHeight: 'calc(160px + env(safe-area-inset-top, 0px))',
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          backgroundColor: look.headerBackground,
          borderBottom: `1px solid ${look.dividerColor}`,
          transition: 'all 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
        }}
      >
        <span data-role="header-title" style={look.header.title}>
          {drawer.headerTitle}
        </span>
        <span data-role="header-subtitle" style={look.header.subtitle}>
          {drawer.headerSubtitle}
        </span>
      </header>
      <div
        ref={scroller}
        data-testid="drawer-scroll"
        onScroll={(event) => {
          // Written straight to the controller, not to React state, so scrolling causes no render
          // here.
          controller.offset = event.currentTarget.scrollTop;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        <List disablePadding>
          {drawer.items.map((item, index) => (
            <ListItemButton
              key={`${index} ${item.page.route}`}
              onClick={() => open(item)}
              sx={{ minHeight: 56, '&:hover': { backgroundColor: look.dividerColor } }}
            >
              <span style={look.text.bodyLarge}>{item.page.title}</span>
            </ListItemButton>
          ))}
        </List>
      </div>
    </nav>
  );
}
