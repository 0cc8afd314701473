import { createContext, type ReactNode, useContext } from 'react';

import { buildTheme, type ThemeVariables } from './theme';

const ThemeContext = createContext<ThemeVariables | null>(null);

export function ThemeProvider({ theme, children }: { theme: ThemeVariables; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

let fallback: ThemeVariables | null = null;

/** Controls rendered outside the root (tests of a single control) get the default theme. */
export function useTheme(): ThemeVariables {
  const theme = useContext(ThemeContext);
  if (theme) return theme;
  fallback ??= buildTheme();
  return fallback;
}
