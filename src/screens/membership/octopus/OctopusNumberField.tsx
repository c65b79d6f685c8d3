/*
 * Draws the two forms of the Octopus number line: an input pair for adding a card and a grey
 * read-only row for a bound one. Neither holds state: the number and check digit come in as props,
 * and typing goes straight back through the callbacks. Validation and the computing of the digit
 * are left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { FIELD_HEIGHT } from '@/api/constants';
import { FIELD_COLORS } from '@/components/fieldLooks';
import { FieldTitle } from '@/components/FieldTitle';
import { MyField } from '@/components/MyField';
import { MyText } from '@/components/MyText';
import { Row } from '@/components/Row';
import { useThemedStyles, type Theme } from '@/theme';

import { useSpokenLabel } from './spokenLabels';

/**
 * Caps what can be typed in the number field. canBind compares with a 9 of its own, so the two
 * have to change together or a full number would no longer enable the button.
 */
export const OCTOPUS_NUMBER_LENGTH = 9;

const styles = ({ colors, typography }: Theme) => ({
  digit: {
    width: 24,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: typography.fontSize.H5,
    fontFamily: typography.fontFamily.REGULAR,
    color: colors.COMMON.BLACK,
  } satisfies TextStyle,
  readOnly: {
    height: FIELD_HEIGHT,
    borderRadius: 24,
    paddingHorizontal: 15,
    backgroundColor: colors.DISABLE.LIGHT,
    justifyContent: 'space-between',
  } satisfies ViewStyle,
  shown: { color: colors.DISABLE.DARK } satisfies TextStyle,
});

type EditableProps = {
  /**
   * Both values are strings, so leading zeros survive and an empty field is '' rather than 0.
   */
  cardNo: string;
  checkDigit: string;
  onCardNoChange: (text: string) => void;
  onCheckDigitChange: (text: string) => void;
};

/** The Octopus number with its check digit in brackets at the end of the same line. */
export function OctopusNumberField({ cardNo, checkDigit, onCardNoChange, onCheckDigitChange }: EditableProps) {
  const { t } = useTranslation();
  const spoken = useSpokenLabel();
  const s = useThemedStyles(styles);
  // The check digit input sits in the icon slot of the number field, which puts both on one line
  // while each keeps its own value and callback. Its "0" is a placeholder only: until something is
  // typed checkDigit stays '', and canBind does not count it.
  return (
    <MyField
      type="number"
      title={t('bindingOctopus.cardNo')}
      value={cardNo}
      maxLength={OCTOPUS_NUMBER_LENGTH}
      onChangeText={onCardNoChange}
      textInputIcon={
        <Row>
          <MyText variant="h5">(</MyText>
          <TextInput
            accessibilityLabel={spoken('checkDigit')}
            value={checkDigit}
            onChangeText={onCheckDigitChange}
            maxLength={1}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            placeholder="0"
            placeholderTextColor={FIELD_COLORS.placeholder}
            style={s.digit}
          />
          <MyText variant="h5">)</MyText>
        </Row>
      }
    />
  );
}

/** A bound card's number and its computed check digit, for reading only. */
export function BoundOctopusNumber({ cardNo, checkDigit }: { cardNo: string; checkDigit: string }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The digit is printed as given. For a number that is not all digits the caller passes '', and
  // the row ends in an empty pair of brackets.
  return (
    <View>
      <FieldTitle title={t('bindingOctopus.cardNo')} />
      <Row style={s.readOnly}>
        <MyText variant="h5" style={s.shown}>
          {cardNo}
        </MyText>
        <MyText variant="h5" style={s.shown}>
          ({checkDigit})
        </MyText>
      </Row>
    </View>
  );
}
