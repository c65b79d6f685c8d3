import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Platform, View, type StyleProp, type TextStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { MIN_TOUCH_SIZE, useAppTheme, useWindowDimensions } from '@/theme';

import { MyText } from './MyText';

/** The titles of the tabs that are not focused. */
const INACTIVE_LABEL = '#585A5C';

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

// A point of room each side: a title exactly as wide as its box may be cut by rounding.
const HIDDEN = { opacity: 0, paddingHorizontal: 1 } as const;
const SHOWN = { position: 'absolute', left: 0, right: 0, textAlign: 'center' } as const;

export type TabTitleProps = {
  title: string;
  focused: boolean;
  color: string;
  /** The weight of a title not chosen (the chosen one is bold, weight 500). */
  weight?: 300 | 400 | 500;
  style?: StyleProp<TextStyle>;
};

/**
 * A tab's title in h4, bold when chosen. The tab is as wide as the title in
 * the chosen face, which is wider: an unseen copy in that face keeps the
 * room, so a title never wraps or clips when chosen.
 */
export function TabTitle({ title, focused, color, weight = 400, style }: TabTitleProps) {
  return (
    <View>
      {/* Not held to one line: that would hold it to its box too, which it is there to size. */}
      <MyText variant="h4" bold fontWeight={500} aria-hidden style={[style, HIDDEN]}>
        {title}
      </MyText>
      <MyText
        variant="h4"
        bold={focused}
        fontWeight={focused ? 500 : weight}
        numberOfLines={1}
        style={[style, SHOWN, { color }]}>
        {title}
      </MyText>
    </View>
  );
}

const NO_WEB_SHADOW = Platform.OS === 'web' ? { boxShadow: 'none' } : null;

type TabBarProps<T extends Route> = SceneRendererProps & { navigationState: NavigationState<T> } & Pick<
    ComponentProps<typeof TabBar<T>>,
    'inactiveColor' | 'options' | 'gap' | 'contentContainerStyle'
  >;

/**
 * In the browser a tab's width is measured once, from its title as drawn then:
 * a face that arrives later (a slice of the web font) would leave it too narrow.
 * A count of the faces loaded so far, to draw the bar anew as each arrives.
 */
function useLoadedFaces(): number {
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    const fonts = Platform.OS === 'web' && typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    const count = () => setLoaded((n) => n + 1);
    fonts.addEventListener('loadingdone', count);
    return () => fonts.removeEventListener('loadingdone', count);
  }, []);
  return loaded;
}

/**
 * The kit's scrollable tab bar: white, no shadow, a 3-point indicator in the
 * brand red; titles in h4, the focused one bold in the brand red, the others
 * weight 400 in grey. A screen may give its own colour for the titles not
 * selected, its own title drawing (`options`), the space between the titles
 * and the room at the bar's ends.
 */
export function MyTabBar<T extends Route>({ inactiveColor, options: ownOptions, gap, ...props }: TabBarProps<T>) {
  const { colors } = useAppTheme();
  const routes = props.navigationState.routes;
  const unselected = inactiveColor ?? INACTIVE_LABEL;
  const options = useMemo(() => {
    const label: TabDescriptor<T>['label'] = ({ route, labelText, focused }) => (
      <TabTitle title={labelText ?? route.title ?? ''} focused={focused} color={focused ? colors.PRIMARY.MAIN : unselected} />
    );
    // A screen's own drawing of a title wins over the kit's.
    return Object.fromEntries(routes.map((route) => [route.key, { label, ...ownOptions?.[route.key] }]));
  }, [routes, colors, ownOptions, unselected]);
  const faces = useLoadedFaces();
  return (
    <TabBar
      key={faces}
      {...props}
      options={options}
      gap={gap}
      scrollEnabled
      activeColor={colors.PRIMARY.MAIN}
      inactiveColor={inactiveColor ?? INACTIVE_LABEL}
      style={[{ backgroundColor: colors.COMMON.WHITE, elevation: 0, shadowOpacity: 0 }, NO_WEB_SHADOW]}
      tabStyle={{ width: 'auto', minWidth: 80, minHeight: MIN_TOUCH_SIZE }}
      indicatorStyle={{ backgroundColor: colors.PRIMARY.MAIN, height: 3 }}
    />
  );
}

export default MyTabView;
