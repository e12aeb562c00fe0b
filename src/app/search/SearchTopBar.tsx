import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, InputBase } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useHolderListener, useHolderState } from '../../kernel/hooks';
import { LanguageButton, useShowLanguageSelector } from '../language/LanguageButton';
import { useBackHandler, useNavigator } from '../navigation/NavigatorView';
import type { PageDefinition } from '../records/pageDefinitions';
import { AppBarActions } from '../shell/AppBarActions';
import { BackArrowIcon } from '../shell/smallViews';
import { argbToCss, textStyleToCss } from '../theme/muiTheme';
import type { AppTheme } from '../theme/themeRecords';
import { SearchBloc, SearchClosed, SearchClosedState, SearchOpenState } from './searchBloc';
import { SearchBlocProvider } from './searchProviders';
import { TOOLBAR_HEIGHT, TOP_BAR_HEIGHT, TOP_INSET, topBarInputs } from './topBarInputs';

const SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';
const BAR_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchTopBarProps {
  page: PageDefinition;
  theme: AppTheme;
  /** Makes the bar's search state holder; a new one by default. */
  createBloc?: () => SearchBloc;
  /** Called with the field's text on every change; the pages of this app ignore it. */
  onQueryChanged?: (text: string) => void;
  /** Given on pages with the navigation drawer: the leading button opens it. */
  onOpenDrawer?: () => void;
}

/** The top bar of a searchable page: back button, title and actions, with the search bar over them. */
export function SearchTopBar({ createBloc = () => new SearchBloc(), ...props }: SearchTopBarProps) {
  return (
    <SearchBlocProvider.Provider create={createBloc}>
      <TopBarContent {...props} />
    </SearchBlocProvider.Provider>
  );
}

function TopBarContent({
  page,
  theme,
  onQueryChanged = () => {},
  onOpenDrawer,
}: Omit<SearchTopBarProps, 'createBloc'>) {
  const navigator = useNavigator();
  const showLanguage = useShowLanguageSelector();
  const inputs = topBarInputs(page, theme, showLanguage);
  const bar = theme.topBarStyle;
  const barStyle: CSSProperties = {
    position: 'relative',
    height: TOP_BAR_HEIGHT,
    paddingTop: TOP_INSET,
    boxSizing: 'border-box',
    backgroundColor: argbToCss(bar.backgroundColor),
    color: argbToCss(bar.iconStyle.color),
    boxShadow: inputs.elevation === 0 ? 'none' : SHADOW,
    zIndex: 1,
  };
  return (
    <div style={barStyle}>
      <header
        data-testid="top-bar"
        style={{
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {onOpenDrawer !== undefined && (
          <IconButton
            aria-label="Open navigation menu"
            onClick={onOpenDrawer}
            style={{ color: argbToCss(bar.iconStyle.color), width: 56, height: 56 }}
          >
            <MenuIcon sx={{ fontSize: bar.iconStyle.size, opacity: bar.iconStyle.opacity }} />
          </IconButton>
        )}
        {onOpenDrawer === undefined && inputs.showBack && (
          <IconButton
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
            style={{ color: argbToCss(bar.iconStyle.color), width: 56, height: 56 }}
          >
            <BackArrowIcon size={bar.iconStyle.size} opacity={bar.iconStyle.opacity} />
          </IconButton>
        )}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 16, paddingRight: 16 }}>
          {inputs.title === 'languageButton' && <LanguageButton />}
          {inputs.title === 'title' && (
            <h1
              data-testid="top-bar-title"
              style={{
                margin: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...textStyleToCss(bar.titleStyle),
              }}
            >
              {page.title}
            </h1>
          )}
        </div>
        <AppBarActions actions={page.appBarActions} menuColor={theme.colorScheme.background} />
      </header>
      <div
        style={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, pointerEvents: 'none' }}
      >
        <SearchBar theme={theme} onQueryChanged={onQueryChanged} />
      </div>
    </div>
  );
}

/** The white bar with the search field; open whenever the state is not closed. */
export function SearchBar({
  theme,
  onQueryChanged,
}: {
  theme: AppTheme;
  onQueryChanged: (text: string) => void;
}) {
  const bloc = SearchBlocProvider.use();
  const state = useHolderState(bloc);
  const open = !(state instanceof SearchClosedState);
  const builtOpen = useRef(false);
  useEffect(() => {
    builtOpen.current = state instanceof SearchOpenState;
  });
  useBackHandler(() => {
    const wasOpen = builtOpen.current;
    bloc.add(new SearchClosed());
    return wasOpen;
  });
  return (
    <div
      role="search"
      aria-hidden={!open}
      inert={!open}
      style={{
        width: '100%',
        height: TOP_BAR_HEIGHT,
        boxSizing: 'border-box',
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
        display: 'flex',
        alignItems: 'center',
        transformOrigin: 'top right',
        transform: open ? 'scale(1)' : 'scale(0)',
        opacity: open ? 1 : 0,
        visibility: open ? 'visible' : 'hidden',
        // The closed bar lets taps through to the top bar below it.
        pointerEvents: open ? 'auto' : 'none',
        transition: `transform 400ms ${BAR_CURVE}, opacity 400ms ${BAR_CURVE}, visibility 400ms`,
      }}
    >
      <SearchField bloc={bloc} theme={theme} onChanged={onQueryChanged} />
    </div>
  );
}

function SearchField({
  bloc,
  theme,
  onChanged,
}: {
  bloc: SearchBloc;
  theme: AppTheme;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const state = useHolderState(bloc);
  const focusNode = state.focusNode;
  const scheme = theme.colorScheme;
  const primary = argbToCss(scheme.primary);
  useHolderListener(bloc, (next) => {
    if (next instanceof SearchClosedState) {
      setText('');
      onChanged('');
    }
  });
  return (
    <InputBase
      inputRef={(element: HTMLInputElement | null) => focusNode.attach(element)}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', autoCorrect: 'on', spellCheck: true }}
      style={{
        flex: 1,
        margin: '0 8px',
        borderRadius: 4,
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
      }}
      sx={{ '& input::placeholder': { color: argbToCss(scheme.onBackground), opacity: 0.7 } }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            style={{ color: primary }}
            onClick={() => {
              setText('');
              onChanged('');
              bloc.add(new SearchClosed());
            }}
          >
            <BackArrowIcon />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            style={{ color: primary }}
            onClick={() => {
              onChanged(text);
              bloc.add(new SearchClosed());
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
