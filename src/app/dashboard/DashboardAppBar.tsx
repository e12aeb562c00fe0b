import { IconButton } from '@mui/material';
import { memo, type CSSProperties } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { useShowLanguageSelector } from '../language/languageSelector';
import { LanguageButton } from '../language/lazyLanguageParts';
import { getNavigator } from '../navigation/navigator';
import { SearchClosedState } from '../search/searchBloc';
import { SearchBlocProvider } from '../search/searchProviders';
import { SearchBar } from '../search/lazySearchParts';
import { useSearchOpener } from '../search/searchOpener';
import { AppBarActions } from '../shell/AppBarActions';
import type { DashboardDefinition } from '../records/pageDefinitions';
import { argbToCss, textStyleToCss } from '../theme/muiTheme';
import type { AppTheme } from '../theme/themeRecords';
import { BackArrowIcon } from '../shell/smallViews';

export const TOOLBAR_HEIGHT = 56;
const TOP_INSET = 'env(safe-area-inset-top, 0px)';

export interface DashboardAppBarProps {
  dashboard: DashboardDefinition;
  theme: AppTheme;
  /** The content below has scrolled under the bar. */
  raised: boolean;
  /** How far the bar has slid up out of view (a floating bar), in pixels. */
  hiddenBy?: number;
  onBack?: () => void;
  /** Called with the search field's text on every change: the query. */
  onQueryChanged?: (text: string) => void;
}

function opaque(color: number): boolean {
  return color >>> 24 === 0xff;
}

/**
 * The top bar of a searchable dashboard: back button, title, the search
 * opener and actions, and behind them the header background; the search bar
 * slides in over them. The dashboard's `SearchBloc` comes from above.
 */
export const DashboardAppBar = memo(function DashboardAppBar({
  dashboard,
  theme,
  raised,
  hiddenBy = 0,
  onBack,
  onQueryChanged = () => {},
}: DashboardAppBarProps) {
  const showLanguage = useShowLanguageSelector();
  const searchOpen = !(useHolderState(SearchBlocProvider.use()) instanceof SearchClosedState);
  const opener = useSearchOpener();
  const bar = theme.topBarStyle;
  const background = bar.backgroundColor;
  const elevated = raised && opaque(background);
  const iconColor = argbToCss(bar.iconStyle.color);
  const style: CSSProperties = {
    position: 'sticky',
    top: 0,
    zIndex: 2,
    height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`,
    transform: hiddenBy > 0 ? `translateY(-${hiddenBy}px)` : undefined,
    boxShadow: elevated
      ? '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)'
      : 'none',
    flex: 'none',
  };
  return (
    <header style={style} data-testid="dashboard-app-bar" data-raised={elevated}>
      {/* Header background: the bar's colour across the full width. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: argbToCss(background),
        }}
      />
      <div
        // Covered by the open search bar.
        inert={searchOpen}
        aria-hidden={searchOpen || undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: TOP_INSET,
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          color: iconColor,
        }}
      >
        {dashboard.navigationStyle !== 'none' && (
          <IconButton
            aria-label="Back"
            onClick={onBack ?? (() => void getNavigator().maybePop())}
            sx={{ color: iconColor, width: 56, height: 56 }}
          >
            <BackArrowIcon size={bar.iconStyle.size} opacity={bar.iconStyle.opacity} />
          </IconButton>
        )}
        {/* Title spacing 16 on both sides, as in the page top bar. */}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 16, paddingRight: 16 }}>
          {showLanguage ? (
            <LanguageButton />
          ) : dashboard.showTitle ? (
            <h1
              style={{
                margin: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...textStyleToCss(bar.titleStyle),
              }}
            >
              {dashboard.title}
            </h1>
          ) : null}
        </div>
        <AppBarActions
          actions={dashboard.appBarActions}
          before={[opener]}
          menuColor={theme.colorScheme.background}
        />
      </div>
      <SearchBar theme={theme} onQueryChanged={onQueryChanged} />
    </header>
  );
});
