/** The app's one palette. Colours with an opacity part are drawn translucent. */
export const colors = {
  PRIMARY: { MAIN: '#D71920', LIGHT: '#f7e0e1' },
  SECONDARY: { MAIN: '#a95c03' },
  DISABLE: { MAIN: '#D3D3D3', LIGHT: '#f2f2f2', DARK: '#808080' },
  GREY: { MAIN: 'rgba(0,0,0,0.5)', LIGHT: 'rgba(0,0,0,0.15)' },
  COMMON: { WHITE: '#fff', BLACK: '#000' },
  GREEN: { MAIN: '#006836', LIGHT: '#00B854', DARK: '#17501E' },
  GOLD: { MAIN: '#925800', LIGHT: '#A563001A' },
  YELLOW: { MAIN: '#F7EF0D', DARK: '#FFDF75', LIGHT: '#F8F0D7' },
  DIVIDER: { MAIN: '#00000026' },
} as const;

export type Colors = typeof colors;

/**
 * Text colours for pairs the palette's own do not read at 4.5:1: the red of
 * text on `PRIMARY.LIGHT` (a chosen chip or option), a muted grey on the page
 * background, and the green behind white text of a small chip.
 */
export const READABLE = {
  RED_ON_PRIMARY_LIGHT: '#C0171E',
  GREY_ON_PAGE: 'rgba(0,0,0,0.6)',
  GREEN_UNDER_WHITE: colors.GREEN.MAIN,
} as const;
