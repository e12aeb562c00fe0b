import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';

/**
 * Hands an MUI theme to the components below. The app's themes use no CSS
 * variables, so this is the plain provider: the component library's own one
 * also carries (and ships) the machinery of CSS-variable themes. As that one
 * does for a theme without variables, the theme takes no `vars` from above.
 */
export function MuiThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
