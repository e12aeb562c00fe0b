/*
 * Draws the language controls for the top bar and the popup: a status icon, an indicator with the
 * language code, and a selector. The views take their holders from the scope in context, so a load
 * started by one view serves the others. Loading starts in an effect after the first draw, and
 * each state change then draws the views again. Choosing an entry changes the list's own state and
 * passes the language to the scope's options when there are any.
 */
import LanguageIcon from '@mui/icons-material/Language';
import { Box, Button, NativeSelect } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { ProgressRing } from '../shell/ProgressRing';
import { IndicatorRow, LanguageSection as ShellLanguageSection } from '../shell/smallViews';
import type { AppLanguage } from './appLanguageRepository';
import { useAsyncValue, useLanguageScope } from './languageProviders';

export type IndicatorVariant = 'topBar' | 'popup';

/**
 * On the top bar the colour is the theme's contrast to its primary colour; in the popup it is the
 * normal text colour.
 */
function useVariantColor(variant: IndicatorVariant): string {
  const theme = useTheme();
  return variant === 'topBar' ? theme.palette.primary.contrastText : theme.palette.text.primary;
}

/** A progress ring while the current language loads, else the language glyph. */
export function LanguageStatusIcon({ variant }: { variant: IndicatorVariant }) {
  const scope = useLanguageScope();
  const current = useAsyncValue(scope.currentLanguageProvider);
  // A new selection redraws the icon.
  useHolderState(scope.selectedLanguageProvider);
  const color = useVariantColor(variant);
  // Only loading shows the ring. A failed load falls through to the glyph, so the icon alone does
  // not tell failure from success.
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex' }}>
        <ProgressRing stroke={4} size={16} sx={{ color }} aria-label="Loading language" />
      </Box>
    );
  }
  return <LanguageIcon sx={{ fontSize: 18, color }} data-testid="language-icon" />;
}

/** The status icon, " / ", and the current language's code when there is one. */
export function LanguageIndicator({ variant }: { variant: IndicatorVariant }) {
  const scope = useLanguageScope();
  // The code is drawn only in the data state; while loading and after an error its place holds an
  // empty span.
  const current = useAsyncValue(scope.currentLanguageProvider);
  const color = useVariantColor(variant);
  return (
    <IndicatorRow
      color={color}
      current={<LanguageStatusIcon variant={variant} />}
      total={<span>{current.status === 'data' ? current.value.code : ''}</span>}
    />
  );
}

/** The available languages: progress, "Try load again", or a selector. */
export function LanguageList() {
  const scope = useLanguageScope();
  const available = useAsyncValue(scope.availableLanguagesProvider);
  // The result is not used: the call starts loading the current language if no other view has, and
  // redraws the list when its state changes.
  useAsyncValue(scope.currentLanguageProvider);
  useHolderState(scope.selectedLanguageProvider);
  // Like the other hooks, this must stay above the early returns, because React needs the same
  // hooks on every draw. The choice thus outlasts a reload while the list stays mounted.
  const [selection, setSelection] = useState<AppLanguage | null>(null);

  if (available.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressRing stroke={4} aria-label="Loading languages" />
      </Box>
    );
  }
  // Refreshing puts the holder back to loading, so the ring replaces the button until the loader
  // answers or fails again.
  if (available.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="text" onClick={() => void scope.availableLanguagesProvider.refresh()}>
          Try load again
        </Button>
      </Box>
    );
  }
  const languages = available.value;
  const choose = (code: string) => {
    const language = languages.find((l) => l.code === code) ?? null;
    setSelection(language);
    // Read at the moment of choosing. The value is undefined unless the options have loaded, and
    // then only the local selection changes.
    const options = scope.languageOptionsProvider.value;
    if (language !== null && options !== undefined) void options.apply(language);
  };
  // With no selection the value is '', matched by the blank disabled entry; that entry disappears
  // after the first choice.
  return (
    <NativeSelect
      value={selection?.code ?? ''}
      onChange={(event) => choose(event.target.value)}
      inputProps={{ 'aria-label': 'Languages' }}
      fullWidth
    >
      {selection === null && <option value="" disabled />}
      {languages.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </NativeSelect>
  );
}

export function LanguageSection() {
  return (
    <ShellLanguageSection
      selector={
        <Box sx={{ alignSelf: 'stretch' }}>
          <LanguageList />
        </Box>
      }
    />
  );
}

/** The popup's content: the language section and a second, empty section. */
export function LanguagePanel() {
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      <LanguageSection />
      <Box />
    </Box>
  );
}
