import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useRef } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import type { AppBarAction } from '../records/pageDefinitions';
import { argbToCss } from '../theme/muiTheme';
import type { Color } from '../theme/themeRecords';

/** With this many actions or more, the third and later go into a menu. */
export const OVERFLOW_FROM = 4;

/** The actions shown as icons and the ones in the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < OVERFLOW_FROM) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

function ActionIcon({ action }: { action: AppBarAction }) {
  return (
    <IconButton aria-label={action.label} onClick={() => action.run()} color="inherit">
      {action.icon === null ? (
        action.label
      ) : (
        <span style={{ fontFamily: action.icon.fontFamily ?? undefined }}>{action.icon.glyph}</span>
      )}
    </IconButton>
  );
}

/**
 * The actions of a top bar. The overflow menu is a popup route, so the back
 * button closes it.
 */
export function AppBarActions({
  actions,
  menuColor,
}: {
  actions: readonly AppBarAction[];
  menuColor: Color;
}) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const { shown, overflow } = splitActions(actions);
  const openMenu = async () => {
    const chosen = await navigator.showPopup<AppBarAction>(({ close }) => (
      <Menu
        open
        disablePortal
        anchorEl={button.current}
        onClose={() => close()}
        slotProps={{ paper: { style: { backgroundColor: argbToCss(menuColor), marginTop: 50 } } }}
      >
        {overflow.map((action, i) => (
          <MenuItem key={i} onClick={() => close(action)}>
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    ));
    chosen?.run();
  };
  return (
    <>
      {shown.map((action, i) => (
        <ActionIcon key={i} action={action} />
      ))}
      {overflow.length > 0 && (
        <IconButton
          ref={button}
          aria-label="More"
          style={{ padding: 8 }}
          color="inherit"
          onClick={() => void openMenu()}
        >
          <MoreVert />
        </IconButton>
      )}
    </>
  );
}
