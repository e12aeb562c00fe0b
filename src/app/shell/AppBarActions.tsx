import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import type { AppBarAction } from '../records/pageDefinitions';
import type { Color } from '../theme/themeRecords';
import { OverflowMenu } from './lazyShellParts';

/** With this many actions or more, the third and later go into a menu. */
export const OVERFLOW_FROM = 4;

/** The smallest comfortable touch target. */
const TOUCH_TARGET = 48;

/** An action that the bar itself puts before the page's own (the search opener). */
export interface BarAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}

/** The actions shown as icons and the ones in the overflow menu. */
export function splitActions<A>(actions: readonly A[]): {
  shown: readonly A[];
  overflow: readonly A[];
} {
  if (actions.length < OVERFLOW_FROM) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

function barActionOf(action: AppBarAction): BarAction {
  return {
    label: action.label,
    icon:
      action.icon === null ? (
        action.label
      ) : (
        <span style={{ fontFamily: action.icon.fontFamily ?? undefined }}>{action.icon.glyph}</span>
      ),
    run: () => action.run(),
  };
}

function ActionIcon({ action }: { action: BarAction }) {
  return (
    <IconButton
      aria-label={action.label}
      onClick={() => action.run()}
      color="inherit"
      style={{ minWidth: TOUCH_TARGET, height: TOUCH_TARGET }}
    >
      {action.icon}
    </IconButton>
  );
}

/**
 * The actions of a top bar: the bar's own (`before`), then the page's. The
 * overflow menu is a popup route, so the back button closes it.
 */
export function AppBarActions({
  actions,
  menuColor,
  before = [],
}: {
  actions: readonly AppBarAction[];
  menuColor: Color;
  before?: readonly BarAction[];
}) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const { shown, overflow } = splitActions([...before, ...actions.map(barActionOf)]);
  const openMenu = async () => {
    const chosen = await navigator.showPopup<BarAction>(({ close }) => (
      <OverflowMenu
        anchor={button.current}
        labels={overflow.map((action) => action.label)}
        menuColor={menuColor}
        onChoose={(index) => close(index === null ? undefined : overflow[index])}
      />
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
          style={{ padding: 8, width: TOUCH_TARGET, height: TOUCH_TARGET }}
          color="inherit"
          onClick={() => void openMenu()}
        >
          <MoreVert />
        </IconButton>
      )}
    </>
  );
}
