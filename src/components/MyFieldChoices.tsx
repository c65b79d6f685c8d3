/*
 * Draws the pressable choice kinds of a form field: radio pills, tick boxes and the agreement box.
 * What is chosen comes in through props, and a press is only reported through `onPress`, so
 * nothing changes on screen until the parent passes new props. Radio and tick boxes report the
 * pressed item's value, while the agreement box reports no value. Sizes follow the window width,
 * so the layout adapts when it changes.
 */
import { Pressable, View } from 'react-native';

import { IconCheckboxOff, IconCheckboxOn } from '@/assets/images';
import { MIN_TOUCH_SIZE, useAppTheme, useWindowDimensions } from '@/theme';

import type { MyFieldProps } from './fieldTypes';
import { MyText } from './MyText';

/** The radio pair of `MyField`: two pill buttons, the chosen one filled. */
export function MyFieldRadio({ items = [], value, onPress, disable = false, title }: MyFieldProps) {
  const { colors } = useAppTheme();
  // The row takes the window width less 40, and each pill half of the width less 56. At 390 that
  // is a row of 350 with two pills of 167, leaving a gap of 16. The sums fit exactly two items.
  const { width } = useWindowDimensions();
  return (
    <View
      role="radiogroup"
      accessibilityLabel={title}
      style={{ flexDirection: 'row', justifyContent: 'space-between', width: width - 40 }}>
      {items.map((item) => {
        // Strict comparison: the text "1" does not select an item whose value is the number 1.
        const chosen = item.value === value;
        // The value as text serves as the key, so the values must differ as text too; 1 and "1" in
        // one list would clash.
        return (
          <Pressable
            key={String(item.value)}
            role="radio"
            aria-checked={chosen}
            accessibilityState={{ checked: chosen, disabled: disable }}
            accessibilityLabel={item.label}
            disabled={disable}
            onPress={() => onPress?.(item.value)}
            style={{
              height: 44,
              borderRadius: 24,
              borderWidth: 1,
              width: (width - 56) / 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: chosen ? colors.PRIMARY.MAIN : colors.COMMON.WHITE,
              borderColor: chosen ? colors.PRIMARY.MAIN : colors.DISABLE.MAIN,
            }}>
            <MyText fontWeight={400} style={{ color: chosen ? colors.COMMON.WHITE : colors.COMMON.BLACK }}>
              {item.label}
            </MyText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The tick-box row of `MyField`: one box per item, ticked while `checkboxArr` holds its value. */
export function MyFieldCheckbox({
  items = [],
  checkboxArr = [],
  checkboxIconSize = 20,
  onPress,
  disable = false,
  darkMode = false,
}: MyFieldProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={{ flexDirection: 'row' }}>
      {items.map((item) => {
        // Looks the value up without converting types, so the list must hold values of the same
        // type as the items. Several boxes can be ticked at once.
        const ticked = checkboxArr.includes(item.value);
        // A press reports the item's value whether it is being ticked or unticked; the parent adds
        // it to or removes it from `checkboxArr`. `darkMode` whitens the label and the empty box,
        // while the ticked icon gets no colour from here.
        return (
          <Pressable
            key={String(item.value)}
            role="checkbox"
            aria-checked={ticked}
            accessibilityState={{ checked: ticked, disabled: disable }}
            accessibilityLabel={item.label}
            disabled={disable}
            onPress={() => onPress?.(item.value)}
            style={{ width: (width - 56) / 2, minHeight: MIN_TOUCH_SIZE, flexDirection: 'row', alignItems: 'center' }}>
            {ticked ? (
              <IconCheckboxOn width={checkboxIconSize} height={checkboxIconSize} />
            ) : (
              <IconCheckboxOff
                width={checkboxIconSize}
                height={checkboxIconSize}
                color={darkMode ? colors.COMMON.WHITE : colors.DISABLE.MAIN}
              />
            )}
            <MyText
              fontWeight={400}
              style={[{ marginLeft: 12, lineHeight: checkboxIconSize }, darkMode ? { color: colors.COMMON.WHITE } : null]}>
              {item.label}
            </MyText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The single agreement box with its text; ignores `disable`. */
export function MyFieldAgreement({ title, checked = false, onPress, darkMode = false }: MyFieldProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Colours the text and the empty box alike, so both stay readable on a dark background.
  const ink = darkMode ? colors.COMMON.WHITE : colors.COMMON.BLACK;
  // The box and the text are separate press targets that call the same handler without arguments.
  // The text has role "none", leaving the box, which carries the title as its label, as the one
  // checkbox announced. The text is capped at the window width less 63, so 327 at a width of 390,
  // and longer text wraps.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityState={{ checked }}
        accessibilityLabel={title}
        onPress={() => onPress?.()}
        hitSlop={10}
        style={{ minWidth: 24, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' }}>
        {checked ? (
          <IconCheckboxOn width={24} height={24} />
        ) : (
          <IconCheckboxOff width={24} height={24} color={ink} />
        )}
      </Pressable>
      {title ? (
        <MyText variant="h4" style={{ marginLeft: 5, maxWidth: width - 63, color: ink }} onPress={() => onPress?.()} role="none">
          {title}
        </MyText>
      ) : null}
    </View>
  );
}
