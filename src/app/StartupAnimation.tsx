import { StyleSheet, View } from 'react-native';

import { AnimationView } from '@/platform/animation';

import LoadingPage from './LoadingPage.json';

// Marks its first frame for the start-up figures of the benchmark (unless the
// page marked it already, having shown the animation before the app's code ran).
const FIRST_FRAME = 'startup:animation-first-frame';
const markFirstFrame = () => {
  if (!globalThis.performance?.getEntriesByName?.(FIRST_FRAME).length) globalThis.performance?.mark?.(FIRST_FRAME);
};

/** The start-up animation: plays once, covering the root. */
export function StartupAnimation() {
  return (
    <View style={styles.fill} testID="startup-animation" aria-label="Tolvane" role="img">
      <AnimationView
        source={LoadingPage}
        onAnimationLoaded={markFirstFrame}
        autoPlay loop={false} resizeMode="cover" style={[styles.fill, styles.white]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  white: { backgroundColor: '#fff' },
});
