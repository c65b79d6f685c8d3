import {
  cloneElement,
  isValidElement,
  useCallback,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/theme';

import { IconButton } from './IconButton';
import { useKitLabel } from './kitLabels';

export type MyRefreshControlProps = RefreshControlProps & {
  children?: ReactNode;
};

/** How far a pull from the top must travel to refresh. */
export const PULL_DISTANCE = 70;

// The browser's touch events carry the position on their touch points, not on the event.
const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

type ScrollChild = ReactElement<{
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;
type ContentChild = ReactElement<{ children?: ReactNode }>;

// Where the scroll view sits is this element's to keep: the scroll view inside
// fills it, without a second copy of its margins or offsets.
const PLACEMENT_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
] as const;

function withoutPlacement(style: StyleProp<ViewStyle>): ViewStyle {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const key of PLACEMENT_KEYS) delete flat[key];
  return flat as ViewStyle;
}

/** The scroll view with `extra` after the last of its content, inside its content box. */
function withContentEnd(scroll: ScrollChild, onScroll: ScrollChild['props']['onScroll'], extra: ReactNode) {
  const content = scroll.props.children;
  const children = isValidElement(content)
    ? cloneElement(content as ContentChild, {}, (content as ContentChild).props.children, extra)
    : content;
  return cloneElement(scroll, { onScroll, style: withoutPlacement(scroll.props.style) }, children);
}

/**
 * Pull to refresh in the browser, where the scroll view has none: a pull
 * down from the top on a touch screen, and a refresh button for everyone.
 * The scroll view hands this element its own content and style.
 */
export function MyRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  children,
  style,
}: MyRefreshControlProps) {
  const { colors } = useAppTheme();
  const label = useKitLabel();
  const [atTop, setAtTop] = useState(true);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const refresh = () => {
    if (!refreshing && enabled) onRefresh?.();
  };

  const childScroll = isValidElement(children) ? (children as ScrollChild).props.onScroll : undefined;
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setAtTop(e.nativeEvent.contentOffset.y <= 0);
      childScroll?.(e);
    },
    [childScroll],
  );

  const button = enabled ? (
    <View testID="refresh-button-row" style={{ alignItems: 'center', paddingVertical: 8 }}>
      <IconButton
        label={refreshing ? label('refreshing') : label('refresh')}
        size={36}
        disabled={!!refreshing}
        onPress={refresh}
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          backgroundColor: 'rgba(255,255,255,0.9)',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
        }}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path
            d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
            stroke={colors.PRIMARY.MAIN}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </IconButton>
    </View>
  ) : null;
  // The button has a place of its own at the end of the content, where it covers nothing
  // (in the middle, clear of the raised button of a tab bar).
  const scroll = isValidElement(children) ? withContentEnd(children as ScrollChild, handleScroll, button) : children;

  const handleStart = (e: GestureResponderEvent) => {
    start.current = atTop ? touchY(e) : null;
  };
  const handleMove = (e: GestureResponderEvent) => {
    if (start.current !== null) setPull(Math.max(0, touchY(e) - start.current));
  };
  const handleEnd = () => {
    if (pull > PULL_DISTANCE) refresh();
    start.current = null;
    setPull(0);
  };

  return (
    <View style={style} onTouchStart={handleStart} onTouchMove={handleMove} onTouchEnd={handleEnd} onTouchCancel={handleEnd}>
      {refreshing || pull > 0 ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', top: 12 + Math.min(pull, PULL_DISTANCE) / 2, left: 0, right: 0, alignItems: 'center', zIndex: 1000 }}>
          <ActivityIndicator
            color={colors.PRIMARY.MAIN}
            animating={!!refreshing || pull > PULL_DISTANCE}
            accessibilityLabel={label('refreshing')}
          />
        </View>
      ) : null}
      {scroll}
    </View>
  );
}

export default MyRefreshControl;
