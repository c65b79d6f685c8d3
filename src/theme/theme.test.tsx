/*
 * Pins the theme's values and checks how the style hooks hand them to a component. The first test
 * compares the tables with literal copies, so a changed colour, size or family name has to be
 * changed here too. The second draws one hook twice under a provider and compares the styles of
 * both draws.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, MyThemeContext, theme, typography, useAppTheme, useThemedStyles, type Theme } from '@/theme';

test('the palette and type scale are the fixed tables', () => {
  expect(colors).toEqual({
    PRIMARY: { MAIN: '#D71920', LIGHT: '#f7e0e1' },
    SECONDARY: { MAIN: '#a95c03' },
    DISABLE: { MAIN: '#D3D3D3', LIGHT: '#f2f2f2', DARK: '#808080' },
    GREY: { MAIN: 'rgba(0,0,0,0.5)', LIGHT: 'rgba(0,0,0,0.15)' },
    COMMON: { WHITE: '#fff', BLACK: '#000' },
    GREEN: { MAIN: '#006836', LIGHT: '#00B854', DARK: '#17501E' },
    GOLD: { MAIN: '#925800', LIGHT: '#A563001A' },
    YELLOW: { MAIN: '#F7EF0D', DARK: '#FFDF75', LIGHT: '#F8F0D7' },
    DIVIDER: { MAIN: '#00000026' },
  });
  expect(typography.fontSize).toEqual({ H0: 30, H1: 28, H2: 24, H3: 20, H4: 16, H5: 14, H6: 12, H7: 11, H8: 10 });
  expect(typography.fontFamily).toEqual({
    LIGHT: 'NotoSansTC-Light',
    MEDIUM: 'NotoSansTC-Medium',
    REGULAR: 'NotoSansTC-Regular',
    BOLD: 'NotoSansTC-Bold',
  });
  expect(theme).toEqual({ colors, typography });
});

test('a style factory gets the provided theme and gives equal sheets on every draw', async () => {
  // Made once, outside the hook callback, so its identity holds across draws: `useThemedStyles`
  // memoises on the factory and the theme, and a factory written inline would run again on each
  // draw.
  const factory = (t: Theme) => StyleSheet.create({ root: { backgroundColor: t.colors.PRIMARY.MAIN } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MyThemeContext.Provider value={theme}>{children}</MyThemeContext.Provider>
  );
  const hook = await renderHook(() => ({ styles: useThemedStyles(factory), theme: useAppTheme() }), { wrapper });
  const first = hook.result.current.styles;
  await hook.rerender({});
  expect(hook.result.current.styles).toEqual(first);
  expect(first.root.backgroundColor).toBe('#D71920');
  expect(hook.result.current.theme).toBe(theme);
});
