import { StyleSheet, View } from 'react-native';

import { AnimationView } from '@/platform/animation';

import LoadingPage from './LoadingPage.json';

// Marks its first frame for the start-up figures of the benchmark.
const markFirstFrame = () => globalThis.performance?.mark?.('startup:animation-first-frame');

/** The start-up animation: plays once, covering the root. */
export function StartupAnimation() {
  return (
    <View style={styles.fill} testID="startup-animation" aria-label="Tolvane" role="img">
      <AnimationView
        source={LoadingPage}
        onAnimationLoaded={markFirstFrame}
        autoPlay loop={false} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: '#fff' },
});
