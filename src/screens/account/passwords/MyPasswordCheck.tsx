import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IconCheck, IconChecked } from '@/assets/images';
import { useKitLabel } from '@/components/kitLabels';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme } from '@/theme';

/** The checklist's advice, in the order shown; the form's own rule is the password pattern. */
export const PASSWORD_ADVICE = [
  { key: 'resetPassword.atLeastEight', met: (p: string) => p.length >= 8 },
  { key: 'resetPassword.bigLetter', met: (p: string) => /[A-Z]/.test(p) },
  { key: 'resetPassword.smallLetter', met: (p: string) => /[a-z]/.test(p) },
  { key: 'resetPassword.number', met: (p: string) => /[0-9]/.test(p) },
] as const;

const styles = ({ colors }: Theme) => ({
  line: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  spaced: { marginTop: 4 } satisfies ViewStyle,
  text: { marginLeft: 8, color: colors.COMMON.BLACK },
  unmet: { color: colors.PRIMARY.MAIN },
});

export type MyPasswordCheckProps = { password?: string; style?: StyleProp<ViewStyle> };

/** Live advice under a new-password field; it informs and blocks nothing. */
export function MyPasswordCheck({ password = '', style }: MyPasswordCheckProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const kitLabel = useKitLabel();
  return (
    // A list of advice lines, each read with whether it is met: nothing to tick.
    <View style={style} role="list">
      {PASSWORD_ADVICE.map(({ key, met }, index) => {
        const ok = met(password);
        const Icon = ok ? IconChecked : IconCheck;
        return (
          <View
            key={key}
            style={[s.line, index > 0 && s.spaced]}
            accessible
            role="listitem"
            accessibilityLabel={`${t(key)}, ${kitLabel(ok ? 'met' : 'notMet')}`}>
            <Icon width={16} height={16} />
            <MyText fontWeight={400} style={[s.text, !ok && s.unmet]}>
              {t(key)}
            </MyText>
          </View>
        );
      })}
    </View>
  );
}

export default MyPasswordCheck;
