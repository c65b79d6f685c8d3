/*
 * Draws one settings row in one of three forms: a language pill, a switch, or a pressable line
 * with an arrow. The row holds no state; the current language and the switch position come in as
 * props, and presses go out through callbacks. The owner has to pass the new value back before the
 * row looks different.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Switch, View, type TextStyle, type ViewStyle } from 'react-native';

import { IconArrowRightRed } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { useAppTheme, useThemedStyles, type Theme } from '@/theme';

/**
 * Which fields count depends on type. A language row uses onPress and onPressValue, a switch row
 * uses onValueChange and switchValue, and a plain row uses onPress alone.
 */
export type SettingRow = {
  /** The row's text is the translation of "mySetting." followed by the name. */
  name: string;
  /**
   * Left out for a plain row that is pressed to open or start something.
   */
  type?: 'language' | 'switch';
  /**
   * Receives the chosen language value from a language row, and no argument from a plain row.
   */
  onPress?: (value?: string) => void;
  /** The language row's current language. */
  onPressValue?: string | null;
  onValueChange?: (value: boolean) => void;
  /**
   * Undefined is shown as off.
   */
  switchValue?: boolean;
  /**
   * Counts as true when left out, so only an explicit false hides the row.
   */
  visible?: boolean;
};

/**
 * The values are compared exactly with onPressValue and handed to onPress, so they must match the
 * language codes the app stores.
 */
const LANGUAGES = [
  { label: '中文', value: 'zh-HK' },
  { label: 'EN', value: 'en' },
] as const;

const SWITCH_OFF_TRACK = '#A8A8A8';

const styles = ({ colors }: Theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.DISABLE.LIGHT,
  } satisfies ViewStyle,
  pill: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.PRIMARY.MAIN,
    borderRadius: 100,
    overflow: 'hidden',
  } satisfies ViewStyle,
  // At least 44 points high: a comfortable target for a finger.
  segment: { width: 80, minHeight: 44, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  current: { backgroundColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  currentText: { color: colors.COMMON.WHITE } satisfies TextStyle,
  otherText: { color: colors.COMMON.BLACK } satisfies TextStyle,
});

/** One row of the settings list, or nothing when it is not visible. */
export function MySettingSection({ name, type, onPress, onPressValue, onValueChange, switchValue, visible = true }: SettingRow) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  // Has to stay below the hooks: returning earlier would change the number of hooks called when
  // visible changes, which React does not allow.
  if (!visible) return null;
  const text = t(`mySetting.${name}`);
  const label = (
    <MyText variant="h4" fontWeight={400}>
      {text}
    </MyText>
  );

  if (type === 'language') {
    return (
      <View style={s.row}>
        {label}
        <View style={s.pill} role="radiogroup" accessibilityLabel={text}>
          {LANGUAGES.map((lang) => {
            // With onPressValue 'en' only the EN segment is checked; with null or an unlisted
            // value neither is.
            const current = onPressValue === lang.value;
            return (
              <Pressable
                key={lang.value}
                role="radio"
                aria-checked={current}
                accessibilityState={{ checked: current }}
                accessibilityLabel={lang.label}
                onPress={() => onPress?.(lang.value)}
                style={[s.segment, current ? s.current : null]}>
                <MyText bold style={current ? s.currentText : s.otherText}>
                  {lang.label}
                </MyText>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  if (type === 'switch') {
    return (
      <View style={s.row}>
        {label}
        <Switch
          accessibilityLabel={text}
          value={!!switchValue}
          onValueChange={onValueChange}
          trackColor={{ false: SWITCH_OFF_TRACK, true: colors.PRIMARY.MAIN }}
          thumbColor={colors.COMMON.WHITE}
        />
      </View>
    );
  }

  // onPress is wrapped so that the press event is not passed on as the value argument.
  return (
    <Pressable role="button" accessibilityLabel={text} onPress={() => onPress?.()} style={s.row}>
      {label}
      <IconArrowRightRed width={16} height={16} />
    </Pressable>
  );
}

export default MySettingSection;
