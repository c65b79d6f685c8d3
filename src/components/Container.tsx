import type { ReactNode } from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles, type Theme } from '@/theme';

import { BackgroundPicture } from './BackgroundPicture';

export type ContainerProps = {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** A picture stretched over the whole root behind the content. */
  imgBackground?: ImageSourcePropType;
  /** Accepted for callers; has no effect. */
  fullScreen?: boolean;
};

const styles = ({ colors }: Theme) => ({
  root: { flex: 1, paddingTop: 0, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  picture: { flex: 1 } satisfies ViewStyle,
});

/** The root of every screen; leaves the status bar to the headers. */
export function Container({ children, containerStyle, imgBackground }: ContainerProps) {
  const s = useThemedStyles(styles);
  return (
    <View style={[s.root, containerStyle]}>
      <View style={s.picture}>
        {imgBackground ? <BackgroundPicture source={imgBackground} resizeMode="stretch" /> : null}
        {children}
      </View>
    </View>
  );
}

export default Container;
