import { useContext, useMemo } from 'react';

import { MyThemeContext, theme as fixedTheme, type Theme } from './MyThemeContext';

/** The theme of the nearest provider (the fixed theme when none stands above). */
export function useAppTheme(): Theme {
  return useContext(MyThemeContext) ?? fixedTheme;
}

export const useTheme = useAppTheme;

/** A style factory: a pure function of the theme that returns named styles. */
export type StyleFactory<T> = (theme: Theme) => T;

/** The factory's styles for the current theme (computed again only if the factory or theme changes). */
export function useThemedStyles<T>(factory: StyleFactory<T>): T {
  const theme = useAppTheme();
  return useMemo(() => factory(theme), [factory, theme]);
}
