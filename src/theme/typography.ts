/** Font sizes in layout points and the four faces of the app's one family. */
export const typography = {
  fontSize: {
    H0: 30,
    H1: 28,
    H2: 24,
    H3: 20,
    H4: 16,
    H5: 14,
    H6: 12,
    H7: 11,
    H8: 10,
  },
  fontFamily: {
    LIGHT: 'NotoSansTC-Light',
    MEDIUM: 'NotoSansTC-Medium',
    REGULAR: 'NotoSansTC-Regular',
    BOLD: 'NotoSansTC-Bold',
  },
} as const;

export type Typography = typeof typography;
export type FontSizeName = keyof Typography['fontSize'];
