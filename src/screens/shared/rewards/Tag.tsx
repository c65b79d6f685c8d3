/*
 * Draws a titled chip in one of three forms chosen by `type`: a plain label, a radio-like filter
 * pill, or a chosen chip that may carry a delete cross. It keeps no state: the parent owns the
 * selection, passes it in as `selectedIndex`, and hears of presses through callbacks. In each form
 * `tagStyle` and `textStyle` come last, so the caller's styles win.
 */
import { memo } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconTopbarClose } from '@/assets/images';
import { IconButton } from '@/components/IconButton';
import { MyText } from '@/components/MyText';
import type { TextVariant } from '@/components/textStyle';
import { READABLE, useAppTheme, useThemedStyles, type Theme } from '@/theme';

/**
 * Read by the default form only; the other two have fixed round ends.
 */
export type TagRadius = { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export type TagProps = {
  title?: string;
  /**
   * "default": a label; "filter": a pill that can be chosen, one of a group (a radio: put the
   * pills of one group in a view of role "radiogroup"); any other value: a chosen chip, deletable on request.
   */
  type?: 'default' | 'filter' | (string & {});
  /**
   * Background of the default form; the pill and the chosen chip ignore it.
   */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  tagStyle?: StyleProp<ViewStyle>;
  showRadius?: TagRadius;
  /**
   * Used by the label and the filter pill; the chosen chip is fixed at "h5".
   */
  variant?: TextVariant;
  bold?: boolean;
  /**
   * Called by the filter pill only; the other forms do not react to a press on their body.
   */
  onPress?: () => void;
  /**
   * Compared with `selectedIndex` in a filter pill, and handed back to `onPressDelete` by a chosen
   * chip.
   */
  index?: number;
  selectedIndex?: number;
  deletable?: boolean;
  onPressDelete?: (index: number | undefined) => void;
  /** Spoken name of the delete cross. */
  deleteLabel?: string;
};

const styles = ({ colors }: Theme) => ({
  base: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 } satisfies ViewStyle,
  pill: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.15)', borderRadius: 100, paddingHorizontal: 12, paddingVertical: 6 } satisfies ViewStyle,
  chosen: { backgroundColor: colors.PRIMARY.LIGHT, borderColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  chip: { borderWidth: 1, borderRadius: 100, paddingHorizontal: 12, paddingVertical: 6, gap: 6 } satisfies ViewStyle,
  chosenText: { fontWeight: '700', color: READABLE.RED_ON_PRIMARY_LIGHT } satisfies TextStyle,
});

/** A chip with a title: a label, a filter pill, or a chosen chip with an optional delete cross. */
function TagChip({
  title,
  type = 'default',
  color,
  textStyle,
  tagStyle,
  showRadius,
  variant = 'h6',
  bold = false,
  onPress,
  index,
  selectedIndex,
  deletable = false,
  onPressDelete,
  deleteLabel,
}: TagProps) {
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();

  if (type === 'default') {
    // `??` keeps a given 0, which `||` would turn into 16: `{ topLeft: 0 }` gives corners of 0,
    // 16, 16 and 16.
    const radius = {
      borderTopLeftRadius: showRadius?.topLeft ?? 16,
      borderTopRightRadius: showRadius?.topRight ?? 16,
      borderBottomLeftRadius: showRadius?.bottomLeft ?? 16,
      borderBottomRightRadius: showRadius?.bottomRight ?? 16,
    };
    return (
      <View style={[s.base, radius, { backgroundColor: color ?? colors.GOLD.LIGHT }, tagStyle]}>
        <MyText variant={variant} bold={bold} style={textStyle}>
          {title}
        </MyText>
      </View>
    );
  }

  if (type === 'filter') {
    // Without the undefined check, a pill given neither index would count as chosen, since
    // undefined equals undefined.
    const chosen = index !== undefined && index === selectedIndex;
    return (
      <Pressable
        role="radio"
        aria-label={title}
        aria-checked={chosen}
        accessibilityState={{ checked: chosen }}
        onPress={onPress}
        style={[s.base, s.pill, chosen ? s.chosen : null, tagStyle]}>
        <MyText variant={variant} bold={bold} style={[chosen ? s.chosenText : null, textStyle]}>
          {title}
        </MyText>
      </Pressable>
    );
  }

  // Reached by any other `type`, so a misspelt one also ends here, drawn as chosen. The cross is
  // spoken as `deleteLabel`, or as the title alone when that is missing.
  return (
    <View style={[s.base, s.chip, s.chosen, tagStyle]}>
      <MyText variant="h5" bold={bold} style={[s.chosenText, textStyle]}>
        {title}
      </MyText>
      {deletable ? (
        <IconButton label={deleteLabel ?? title} size={15} onPress={() => onPressDelete?.(index)}>
          <IconTopbarClose width={15} height={15} color={colors.PRIMARY.MAIN} />
        </IconButton>
      ) : null}
    </View>
  );
}

/**
 * The props are compared shallowly, so a style object or callback built inline by the parent makes
 * the tag draw again each time.
 */
export const Tag = memo(TagChip);
