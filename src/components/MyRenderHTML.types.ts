import type { StyleProp, ViewStyle } from 'react-native';

export type MyRenderHTMLProps = {
  html?: string | null;
  /** Width of the content; the window width − 40 when absent. */
  contentWidth?: number;
  /** Background of the odd rows of tables. */
  tableBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Called with a link the member pressed (web addresses and the app's own
   * links only). Without it, web addresses open in the browser.
   */
  onLinkPress?: (url: string) => void;
  testID?: string;
};
