import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

import { useKitLabel } from './kitLabels';

export type MyActivityIndicatorProps = { color?: string };

/** A large spinner over the whole area of its parent while that area loads. */
export function MyActivityIndicator({ color }: MyActivityIndicatorProps) {
  const { colors } = useAppTheme();
  const label = useKitLabel();
  return (
    <View style={[StyleSheet.absoluteFill, styles.box]} role="progressbar" aria-busy accessibilityLabel={label('loading')}>
      {/* The box around it is the named progress bar. */}
      <ActivityIndicator size="large" color={color ?? colors.PRIMARY.MAIN} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', zIndex: 998 } });

export default MyActivityIndicator;
