/*
 * Lets the user turn a month wheel and a year wheel and reports the result only when the confirm
 * button is pressed. The wheels change a local `choice` of year and month (1 to 12), which starts
 * from `value` brought inside the bounds. The year decides which months are offered, so a change
 * of year also corrects the month. A new value or bound, compared by time, throws the local choice
 * away and starts again.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { ModalPresenter } from './ModalPresenter';
import { clampMonth, firstOfMonth, monthRange, startingChoice, yearRange } from './monthYearRange';
import { MyText } from './MyText';
import { shadowStyle } from './shadow';
import { WheelPicker } from './WheelPicker';

export type MyMonthYearPickerProps = {
  visible: boolean;
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText?: string;
  cancelText?: string;
  /**
   * Called on confirm with the first day of the chosen month at 00:00; turning a wheel does not
   * call it.
   */
  onChange?: (date: Date) => void;
  /**
   * Called by the cancel button, by a press on the backdrop and by the modal's own close request.
   */
  onCancel?: () => void;
};

const styles = ({ colors }: Theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 8,
    ...shadowStyle({ color: '#000', offsetX: 0, offsetY: 11, opacity: 0.3, radius: 15, elevation: 24 }),
  } satisfies ViewStyle,
  wheels: { flexDirection: 'row' } satisfies ViewStyle,
  wheel: { flex: 1 } satisfies ViewStyle,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 } satisfies ViewStyle,
  button: { paddingHorizontal: 16, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' } satisfies ViewStyle,
  // The palette has no darker grey for the cancel label; the disabled grey reads well on white.
  cancel: { color: colors.DISABLE.DARK },
  confirm: { color: colors.PRIMARY.MAIN },
});

/**
 * Used for labels only: 3 is shown as "03" while the wheel item keeps the number 3.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The month and year dialog of two wheels; the caller closes it by clearing `visible`. */
export function MyMonthYearPicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onChange,
  onCancel,
}: MyMonthYearPickerProps) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  // The dialog takes 80% of the window up to 340 points: a width of 360 gives 288, while 430 would
  // give 344 and is held at 340.
  const { width } = useWindowDimensions();
  const valueTime = value?.getTime();
  const minTime = minimumDate?.getTime();
  const maxTime = maximumDate?.getTime();
  const [choice, setChoice] = useState(() => startingChoice(value, minimumDate, maximumDate));
  // A new date (compared by time, not by object) starts the choice again.
  const startKey = `${valueTime}|${minTime}|${maxTime}`;
  // The key the present choice was made for. A caller may build new Date objects on every render;
  // equal times give an equal key, so the user's turns of the wheels survive.
  const [chosenFor, setChosenFor] = useState(startKey);
  // Setting state while rendering makes React render again at once, before the children see the
  // old choice. The key must be stored too, or this condition would stay true and the renders
  // would never settle.
  if (chosenFor !== startKey) {
    setChosenFor(startKey);
    setChoice(startingChoice(value, minimumDate, maximumDate));
  }

  // Depends on the times instead of the Date objects, so the list keeps its identity when a caller
  // passes equal dates in new objects.
  const years = useMemo(
    () => yearRange(minimumDate, maximumDate).map((y) => ({ label: String(y), value: y })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [minTime, maxTime],
  );
  // Rebuilt when the year changes: with a minimum in March, the first year offers 3 to 12 and the
  // next one starts at 1.
  const months = useMemo(
    () => monthRange(choice.year, minimumDate, maximumDate).map((m) => ({ label: pad(m), value: m })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [choice.year, minTime, maxTime],
  );

  // Year and month are set in one update, so no render pairs the new year with a month it does not
  // offer. With a minimum of March this year, going back from January next year gives month 3.
  const handleYear = (year: number) =>
    setChoice((c) => ({ year, month: clampMonth(c.month, year, minimumDate, maximumDate) }));

  // The inner Pressable has no handler: it takes presses inside the dialog so that they do not
  // reach the backdrop and cancel.
  return (
    <ModalPresenter visible={visible} onRequestClose={onCancel} inDuration={300} outDuration={300}>
      <Pressable style={s.backdrop} onPress={onCancel} accessible={false}>
        <Pressable style={[s.dialog, { width: Math.min(width * 0.8, 340) }]} accessible={false} role="dialog">
          <View style={s.wheels}>
            <View style={s.wheel}>
              <WheelPicker
                data={months}
                selectedValue={choice.month}
                accessibilityLabel="MM"
                onValueChange={(m) => setChoice((c) => ({ ...c, month: Number(m) }))}
              />
            </View>
            <View style={s.wheel}>
              <WheelPicker
                data={years}
                selectedValue={choice.year}
                accessibilityLabel="YYYY"
                onValueChange={(y) => handleYear(Number(y))}
              />
            </View>
          </View>
          <View style={s.buttons}>
            <Pressable role="button" style={s.button} onPress={onCancel}>
              <MyText variant="h5" style={s.cancel}>
                {cancelText ?? t('cancel')}
              </MyText>
            </Pressable>
            <Pressable role="button" style={s.button} onPress={() => onChange?.(firstOfMonth(choice.month, choice.year))}>
              <MyText variant="h5" bold style={s.confirm}>
                {confirmText ?? t('confirm')}
              </MyText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </ModalPresenter>
  );
}

export default MyMonthYearPicker;
