export { colors, READABLE, type Colors } from './colors';
export { typography, type Typography, type FontSizeName } from './typography';
export { MyThemeContext, theme, type Theme } from './MyThemeContext';
export { useAppTheme, useTheme, useThemedStyles, type StyleFactory } from './hooks';
export { useAppFonts, FONT_FILES, WEB_FONTS } from './fonts';
export { MIN_TOUCH_SIZE, PAGE_BACKGROUND } from './layout';
export { MAX_PAGE_WIDTH, pageWidthOf, useWindowDimensions } from './window';
