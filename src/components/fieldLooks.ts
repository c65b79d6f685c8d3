import type { Theme } from '@/theme';

export const FIELD_COLORS = {
  dark: '#2e2e2c',
  idle: '#dfdfdf',
  disabledBorder: '#a8a8a8',
  disabledFill: '#f1f1f1',
  placeholder: '#A8A8A8',
  // The "please select" text of a picker: a grey that reads on white (4.5:1).
  emptyChoice: '#757575',
  clearPassword: '#fef1f0',
  clearPasswordFailing: '#f6cbcd',
} as const;

export type BoxLook = { backgroundColor: string; borderColor: string; borderWidth: number };

export type TextFieldState = {
  password: boolean;
  /** The password is shown in clear. */
  revealed: boolean;
  focused: boolean;
  failing: boolean;
  disabled: boolean;
  value: string | undefined;
};

/** Fill and border of a text kind of `MyField`, the first rule that holds winning. */
export function textFieldLook(theme: Theme, f: TextFieldState): BoxLook {
  const clear = f.password && f.revealed;
  const backgroundColor =
    clear && f.failing
      ? FIELD_COLORS.clearPasswordFailing
      : clear
        ? FIELD_COLORS.clearPassword
        : f.disabled
          ? FIELD_COLORS.disabledFill
          : theme.colors.COMMON.WHITE;
  const borderColor = f.failing
    ? theme.colors.PRIMARY.MAIN
    : clear && !f.focused
      ? 'transparent'
      : f.disabled
        ? FIELD_COLORS.disabledBorder
        : f.focused || (f.value ?? '') !== ''
          ? FIELD_COLORS.dark
          : FIELD_COLORS.idle;
  return { backgroundColor, borderColor, borderWidth: clear && f.focused ? 0 : 1 };
}

/** A picker value that counts as nothing chosen. */
export const isEmptyChoice = (value: unknown) => value === 0 || value === '' || value == null;

export type PickerFieldState = { open: boolean; failing: boolean; disabled: boolean; value: unknown };

/** Fill, border and text colour of the closed picker field. */
export function pickerFieldLook(theme: Theme, f: PickerFieldState): BoxLook & { textColor: string } {
  const empty = isEmptyChoice(f.value);
  const { colors } = theme;
  return {
    backgroundColor: f.disabled ? colors.DISABLE.LIGHT : 'white',
    textColor: f.disabled ? colors.DISABLE.DARK : empty ? FIELD_COLORS.emptyChoice : colors.COMMON.BLACK,
    borderColor: f.failing
      ? colors.PRIMARY.MAIN
      : f.disabled
        ? colors.DISABLE.DARK
        : empty
          ? FIELD_COLORS.idle
          : f.open
            ? FIELD_COLORS.dark
            : colors.COMMON.BLACK,
    borderWidth: 1,
  };
}

export type PhoneFieldState = { focused: boolean; failing: boolean; disabled: boolean; number: string };

/** Fill and border of the phone field: an empty or focused number keeps its grey or dark border while failing. */
export function phoneFieldLook(theme: Theme, f: PhoneFieldState): BoxLook {
  return {
    backgroundColor: f.disabled ? FIELD_COLORS.disabledFill : theme.colors.COMMON.WHITE,
    borderColor: f.disabled
      ? FIELD_COLORS.disabledBorder
      : f.focused
        ? FIELD_COLORS.dark
        : f.number === ''
          ? FIELD_COLORS.idle
          : f.failing
            ? theme.colors.PRIMARY.MAIN
            : FIELD_COLORS.dark,
    borderWidth: 1,
  };
}

export type MonthYearFieldState = { focused: boolean; failing: boolean; disabled: boolean; value: string | undefined };

export function monthYearFieldLook(theme: Theme, f: MonthYearFieldState): BoxLook {
  return {
    backgroundColor: f.disabled ? FIELD_COLORS.disabledFill : theme.colors.COMMON.WHITE,
    borderColor: f.failing
      ? theme.colors.PRIMARY.MAIN
      : f.disabled
        ? FIELD_COLORS.disabledBorder
        : f.focused || (f.value ?? '') !== ''
          ? FIELD_COLORS.dark
          : FIELD_COLORS.idle,
    borderWidth: 1,
  };
}
