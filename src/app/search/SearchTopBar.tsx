import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, useTheme } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { useHolderListener, useHolderState } from '../../kernel/hooks';
import { useShowLanguageSelector } from '../language/languageSelector';
import { LanguageButton } from '../language/lazyLanguageParts';
import { useBackHandler, useNavigator } from '../navigation/NavigatorView';
import type { PageDefinition } from '../records/pageDefinitions';
import { AppBarActions } from '../shell/AppBarActions';
import { BackArrowIcon } from '../shell/smallViews';
import { argbToCss, textStyleToCss } from '../theme/muiTheme';
import type { AppTheme } from '../theme/themeRecords';
import { SearchClosed, SearchClosedState, SearchOpenState, type SearchBloc } from './searchBloc';
import { showsResults } from './searchCubit';
import { useSearchOpener } from './searchOpener';
import { SearchBlocProvider, SearchCubitProvider } from './searchProviders';
import { TOOLBAR_HEIGHT, TOP_BAR_HEIGHT, TOP_INSET, topBarInputs } from './topBarInputs';
import './searchBar.css';

const SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';
const BAR_MS = 400;
const ignoreQuery = () => {};
const BAR_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchTopBarProps {
  page: PageDefinition;
  theme: AppTheme;
  /** Called with the field's text on every change: the query. */
  onQueryChanged?: (text: string) => void;
  /** Given on pages with the navigation drawer: the leading button opens it. */
  onOpenDrawer?: () => void;
}

/**
 * The top bar of a searchable page: back button, title and actions (the
 * search opener first), with the search bar over them. The page's
 * `SearchBloc` comes from above.
 */
export const SearchTopBar = memo(function SearchTopBar({
  page,
  theme,
  onQueryChanged = ignoreQuery,
  onOpenDrawer,
}: SearchTopBarProps) {
  const navigator = useNavigator();
  const bloc = SearchBlocProvider.use();
  const open = !(useHolderState(bloc) instanceof SearchClosedState);
  const opener = useSearchOpener();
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
        // Covered by the open search bar.
        inert={open}
        aria-hidden={open || undefined}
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
        <AppBarActions
          actions={page.appBarActions}
          before={[opener]}
          menuColor={theme.colorScheme.background}
        />
      </header>
      <SearchBar theme={theme} onQueryChanged={onQueryChanged} />
    </div>
  );
});

/**
 * The white bar with the search field, over the top bar below the top system
 * inset; open whenever the state is not closed. It grows from the top right
 * as it opens and shrinks back as it closes.
 */
export function SearchBar({
  theme,
  onQueryChanged,
}: {
  theme: AppTheme;
  onQueryChanged: (text: string) => void;
}) {
  const bloc = SearchBlocProvider.use();
  const cubit = SearchCubitProvider.useOptional();
  const state = useHolderState(bloc);
  const open = !(state instanceof SearchClosedState);
  const builtOpen = useRef(false);
  useEffect(() => {
    builtOpen.current = state instanceof SearchOpenState;
  });
  useBackHandler(() => {
    const wasOpen = builtOpen.current;
    bloc.add(new SearchClosed());
    if (wasOpen) return true;
    // Results kept on screen with the bar closed: back takes them away first.
    if (cubit !== null && showsResults(cubit.state)) {
      cubit.clear();
      return true;
    }
    return false;
  });
  return (
    <div style={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, pointerEvents: 'none' }}>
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
          // Of fixed size: the text typed lays out this box alone, not the page under it.
          contain: 'strict',
          clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
          // Visible at once when opening (so the field can take the focus), hidden after closing.
          visibility: open ? 'visible' : 'hidden',
          // The closed bar lets taps through to the top bar below it.
          pointerEvents: open ? 'auto' : 'none',
          transition: `clip-path ${BAR_MS}ms ${BAR_CURVE}, visibility 0ms linear ${open ? 0 : BAR_MS}ms`,
        }}
      >
        <SearchField bloc={bloc} theme={theme} open={open} onChanged={onQueryChanged} />
      </div>
    </div>
  );
}

function SearchField({
  bloc,
  theme,
  open,
  onChanged,
}: {
  bloc: SearchBloc;
  theme: AppTheme;
  open: boolean;
  onChanged: (text: string) => void;
}) {
  const state = useHolderState(bloc);
  const cubit = SearchCubitProvider.useOptional();
  const focusNode = state.focusNode;
  const scheme = theme.colorScheme;
  const primary = argbToCss(scheme.primary);
  const muiTheme = useTheme();
  // The field keeps its own text, so that typing redraws nothing but the results.
  const input = useRef<HTMLInputElement | null>(null);
  const setText = (text: string) => {
    if (input.current !== null) input.current.value = text;
  };
  /** Set by the trailing icon: the next close keeps the query and its results. */
  const keepQuery = useRef(false);
  useHolderListener(bloc, (next) => {
    if (!(next instanceof SearchClosedState)) return;
    if (keepQuery.current) {
      keepQuery.current = false;
      return;
    }
    setText('');
    onChanged('');
  });
  useEffect(() => {
    if (cubit === null) return;
    // Kept results taken away (back, a result opened): the kept query goes with them.
    return cubit.listen((next) => {
      if (!showsResults(next) && !bloc.isOpen && input.current !== null) input.current.value = '';
    });
  }, [cubit, bloc]);
  useLayoutEffect(() => {
    // The focus asked for while the bar was still closed.
    if (open) focusNode.focusIfRequested();
  }, [open, focusNode]);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  const fieldStyle = useMemo(
    (): CSSProperties => ({
      ...(muiTheme.typography.body1 as CSSProperties),
      lineHeight: '1.4375em',
      backgroundColor: argbToCss(scheme.background),
      color: argbToCss(scheme.onBackground),
      ['--search-hint' as string]: argbToCss(scheme.onBackground),
    }),
    [muiTheme, scheme],
  );
  const buttonStyle = useMemo(() => ({ color: primary, width: 48, height: 48 }), [primary]);
  return (
    <div
      className="search-field"
      style={fieldStyle}
      // A tap beside the text still goes to the field.
      onClick={(event) => {
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      <span className="search-field-adornment">
        <IconButton
          aria-label="Close search"
          style={buttonStyle}
          onClick={() => {
            setText('');
            onChanged('');
            bloc.add(new SearchClosed());
          }}
        >
          <BackArrowIcon />
        </IconButton>
      </span>
      <PlainTextField attach={attach} onText={onChanged} />
      <span className="search-field-adornment">
        <IconButton
          aria-label="Search"
          style={buttonStyle}
          onClick={() => {
            keepQuery.current = true;
            onChanged(input.current?.value ?? '');
            bloc.add(new SearchClosed());
          }}
        >
          <SearchIcon />
        </IconButton>
      </span>
    </div>
  );
}

/**
 * The text field itself: an input of the browser's own, made and kept by this
 * view rather than drawn by React, so that a key typed in it goes through
 * none of React's handling of form fields (reading back and restoring the
 * field after every change) on its way to `onText`.
 */
function PlainTextField({
  attach,
  onText,
}: {
  attach: (element: HTMLInputElement | null) => void;
  onText: (text: string) => void;
}) {
  const slot = useRef<HTMLSpanElement>(null);
  const latest = useRef(onText);
  useLayoutEffect(() => {
    latest.current = onText;
  });
  useLayoutEffect(() => {
    const box = slot.current;
    if (box === null) return;
    const input = box.ownerDocument.createElement('input');
    input.className = 'search-field-input';
    input.placeholder = 'Search';
    input.setAttribute('aria-label', 'Search');
    input.setAttribute('autocorrect', 'on');
    input.spellcheck = true;
    const changed = () => latest.current(input.value);
    input.addEventListener('input', changed);
    box.append(input);
    attach(input);
    return () => {
      input.removeEventListener('input', changed);
      input.remove();
      attach(null);
    };
  }, [attach]);
  return <span ref={slot} className="search-field-slot" />;
}
