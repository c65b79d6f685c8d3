import type { ComponentProps } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { MIN_TOUCH_SIZE, useAppTheme } from '@/theme';

export type MyTabViewProps<T extends Route> = {
  navigationState: NavigationState<T>;
  renderScene: ComponentProps<typeof TabView<T>>['renderScene'];
  onIndexChange: (index: number) => void;
  renderTabBar?: ComponentProps<typeof TabView<T>>['renderTabBar'];
  /** Width of the strip at the left edge that keeps edge swipes from the pages. */
  leftBarWidth?: number;
  initialLayoutWidth?: number;
};

/** Swipeable pages under a tab bar; a swipe from the very left edge never turns the page. */
export function MyTabView<T extends Route>({
  navigationState,
  renderScene,
  onIndexChange,
  renderTabBar,
  leftBarWidth = 20,
  initialLayoutWidth,
}: MyTabViewProps<T>) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ flex: 1 }}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        renderTabBar={renderTabBar}
        initialLayout={{ width: initialLayoutWidth ?? width }}
      />
      <View
        testID="tab-edge-guard"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponderCapture={() => false}
        style={{ position: 'absolute', left: 0, top: 0, width: leftBarWidth, height, zIndex: 999, backgroundColor: 'transparent' }}
      />
    </View>
  );
}

const NO_WEB_SHADOW = Platform.OS === 'web' ? { boxShadow: 'none' } : null;

type TabBarProps<T extends Route> = SceneRendererProps & { navigationState: NavigationState<T> } & Pick<
    ComponentProps<typeof TabBar<T>>,
    'inactiveColor' | 'options' | 'gap' | 'contentContainerStyle'
  >;

/**
 * The kit's scrollable tab bar: white, no shadow, a 3-point indicator in the
 * brand red; a screen may give its own colour for the titles not selected,
 * its own title drawing (`options`), the space between the titles and the
 * room at the bar's ends.
 */
export function MyTabBar<T extends Route>({ inactiveColor, options, gap, ...props }: TabBarProps<T>) {
  const { colors } = useAppTheme();
  return (
    <TabBar
      {...props}
      options={options}
      gap={gap}
      scrollEnabled
      activeColor={colors.PRIMARY.MAIN}
      inactiveColor={inactiveColor ?? colors.GREY.MAIN}
      style={[{ backgroundColor: colors.COMMON.WHITE, elevation: 0, shadowOpacity: 0 }, NO_WEB_SHADOW]}
      tabStyle={{ width: 'auto', minWidth: 80, minHeight: MIN_TOUCH_SIZE }}
      indicatorStyle={{ backgroundColor: colors.PRIMARY.MAIN, height: 3 }}
    />
  );
}

export default MyTabView;
