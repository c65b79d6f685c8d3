// The fields the member-record form and the personal-information page share,
// bound to the form's state: names, gender, birth, e-mail, location and the
// refused news channels; and the form hook both pages start from.
import { useAtomValue } from 'jotai';
import {
  Controller,
  useForm,
  useWatch,
  type Control,
  type DefaultValues,
  type UseFormSetValue,
} from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';
import type { AnyObject, ObjectSchema } from 'yup';

import { MyField, type FieldItem, type FieldValue } from '@/components/MyField';
import { MyText } from '@/components/MyText';
import { districtAtom, housingEstateAtom, subDistrictAtom } from '@/state/atoms';
import { useThemedStyles } from '@/theme';
import { birthMonthData, birthYearData, getInfoData, sexData } from '@/utils/options';

import { useFieldFailure } from '@/screens/shared/fieldFailure';
import { FormTextField } from '@/screens/shared/FormTextField';
import { childOptions, isChosen, toggleChannel, type MemberFormBase, type PickerValue } from './memberForm';
import { useLanguageResolver } from '@/screens/shared/useLanguageResolver';

/**
 * The shared fields are typed against the base form, so they fit any form that extends it.
 */
type BaseControl = Control<MemberFormBase>;
/**
 * The form fields whose value comes from a list; the Controller below accepts no other names.
 */
type PickerName = 'birMonth' | 'birthYear' | 'district' | 'subDistrict' | 'housingEstate';

const styles = () => ({
  field: { marginTop: 16 } satisfies ViewStyle,
  row: { flexDirection: 'row', gap: 15 } satisfies ViewStyle,
  half: { flex: 1 } satisfies ViewStyle,
});

/**
 * Spacing used by the fields here. In a row, two children styled as half share the width equally
 * after the gap of 15.
 */
export function useFieldStyles() {
  return useThemedStyles(styles);
}

/**
 * A member form: checked when a field is left, its rules (from `makeRules`,
 * made again when `key` changes) in the language shown. `base` and
 * `setBaseValue` bind the shared fields.
 */
export function useMemberForm<V extends MemberFormBase>(start: V, makeRules: () => ObjectSchema<AnyObject>, key?: unknown) {
  const resolver = useLanguageResolver<V>(makeRules, key);
  // The default values are taken when the form is created. Passing another start on a later render
  // does not refill the fields; that takes setValue.
  const { control, handleSubmit, setValue } = useForm<V>({
    defaultValues: start as DefaultValues<V>,
    resolver,
    mode: 'onBlur',
  });
  // base and control are one and the same object, as are the two setters, so writing through
  // either changes the same form. The casts only narrow the type and rely on V extending
  // MemberFormBase.
  return {
    control,
    handleSubmit,
    base: control as unknown as BaseControl,
    setBaseValue: setValue as unknown as UseFormSetValue<MemberFormBase>,
  };
}

/**
 * Ties one picker to one form field. The form owns the value; a pick is first brought to the
 * form's kind of value, then stored, then reported through onChosen.
 */
function PickerFieldControl({
  control,
  name,
  title,
  items,
  isRequired,
  disable,
  numeric,
  pickerSetFocusInMiddle,
  onChosen,
  passStyle,
}: {
  control: BaseControl;
  name: PickerName;
  title: string;
  items: readonly FieldItem[];
  isRequired?: boolean;
  disable?: boolean;
  /** The list's values are numbers: a value the picker hands back as text is read as one. */
  numeric?: boolean;
  pickerSetFocusInMiddle?: boolean;
  /**
   * Runs on every pick, even of the value already held, so a caller that cares about real changes
   * has to compare for itself.
   */
  onChosen?: (value: PickerValue) => void;
  passStyle?: ViewStyle;
}) {
  const { t } = useTranslation();
  const failure = useFieldFailure();
  const asValue = (v: FieldValue): PickerValue => {
    // 0 is the form's value for nothing chosen, the same as the placeholder's, so an emptied
    // picker never stores null or undefined.
    if (v === null || v === undefined) return 0;
    // With numeric, '7' becomes 7 and text that is no number becomes 0 instead of NaN. Without it
    // the value keeps its type, so a code given as text stays text.
    return numeric ? Number(v) || 0 : v;
  };
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <MyField
          type="picker"
          title={title}
          isRequired={isRequired}
          items={items}
          // With no list held yet the field still reads "please select".
          placeholder={items.length ? undefined : { label: t('pleaseSelect'), value: 0 }}
          value={field.value as PickerValue}
          disable={disable}
          pickerSetFocusInMiddle={pickerSetFocusInMiddle}
          onValueChange={(v) => {
            // Converted once, so the form and onChosen receive the same value.
            const value = asValue(v);
            field.onChange(value);
            // Comes after the form has the new value, so a callback that clears other fields works
            // on a form that is already up to date.
            onChosen?.(value);
          }}
          onBlur={field.onBlur}
          {...failure(fieldState.error)}
          passStyle={passStyle}
        />
      )}
    />
  );
}

/** English names on one row, Chinese names on the next. */
export function NameFields({ control }: { control: BaseControl }) {
  const { t } = useTranslation();
  const s = useFieldStyles();
  // The order differs between the rows: the given name leads in English and the surname leads in
  // Chinese. Only the English pair is marked as required.
  return (
    <>
      <View style={[s.row, s.field]}>
        <FormTextField control={control} name="firstName" title={t('englishName')} isRequired passStyle={s.half} />
        <FormTextField control={control} name="lastName" title={t('englishSurname')} isRequired passStyle={s.half} />
      </View>
      <View style={[s.row, s.field]}>
        <FormTextField control={control} name="lastNameCN" title={t('chineseSurname')} passStyle={s.half} />
        <FormTextField control={control} name="firstNameCN" title={t('chineseName')} passStyle={s.half} />
      </View>
    </>
  );
}

/**
 * Stores the pressed item's value as it is, without the conversion the pickers use. No onBlur is
 * passed on, so leaving this field does not start its check.
 */
export function GenderField({ control }: { control: BaseControl }) {
  const { t } = useTranslation();
  const s = useFieldStyles();
  // Turns the field's error into props for MyField, which are spread in below.
  const failure = useFieldFailure();
  return (
    <Controller
      control={control}
      name="gender"
      render={({ field, fieldState }) => (
        <MyField
          type="radio"
          title={t('gender')}
          isRequired
          items={sexData()}
          value={field.value}
          onPress={(v) => field.onChange(v)}
          {...failure(fieldState.error)}
          passStyle={s.field}
        />
      )}
    />
  );
}

/** Birth month and year; each can be locked. */
export function BirthFields({
  control,
  monthLocked,
  monthRequired,
  yearLocked,
}: {
  control: BaseControl;
  monthLocked: boolean;
  /**
   * Left to the caller for the month, whereas the year is marked as required in any case.
   */
  monthRequired: boolean;
  yearLocked: boolean;
}) {
  const { t } = useTranslation();
  const s = useFieldStyles();
  // Both lists hold numbers, so a year handed back as '1990' is stored as 1990 and still matches
  // its item. A locked field keeps showing its value but is disabled.
  return (
    <>
      <PickerFieldControl
        control={control}
        name="birMonth"
        title={t('birth')}
        items={birthMonthData()}
        isRequired={monthRequired}
        disable={monthLocked}
        numeric
        passStyle={s.field}
      />
      <PickerFieldControl
        control={control}
        name="birthYear"
        title={t('birthYear')}
        items={birthYearData()}
        isRequired
        disable={yearLocked}
        numeric
        pickerSetFocusInMiddle
        passStyle={s.field}
      />
    </>
  );
}

/**
 * Area, district and estate. Each lower list follows the level above it and
 * stays locked until that level is chosen; choosing another value above
 * clears the choices below, which no longer belong to it.
 */
export function LocationFields({
  control,
  setValue,
}: {
  /**
   * Must come from the same form as setValue: the chosen levels are watched through this one and
   * cleared through the other. The base and setBaseValue of useMemberForm are such a pair.
   */
  control: BaseControl;
  setValue: UseFormSetValue<MemberFormBase>;
}) {
  const { t } = useTranslation();
  const s = useFieldStyles();
  // The full lists of all three levels; childOptions narrows the lower two to the parent chosen.
  // While a list is empty its picker shows the "please select" placeholder.
  const districts = useAtomValue(districtAtom);
  const subDistricts = useAtomValue(subDistrictAtom);
  const estates = useAtomValue(housingEstateAtom);
  // Watching renders this component again when a level changes, also when setValue changes it, so
  // the lists and locks below stay in step.
  const district = useWatch({ control, name: 'district' });
  const subDistrict = useWatch({ control, name: 'subDistrict' });

  // Takes the previous value at render, before a pick. When the returned function runs the form
  // already holds the new value, so reading the form there would find no difference.
  const clearBelow = (level: 'district' | 'subDistrict', previous: PickerValue) => (value: PickerValue) => {
    // Compared as text, since the same code may be 11 in the form and '11' from the picker.
    // Picking the held value again must not wipe the levels below.
    if (String(value) === String(previous)) return;
    // setValue does not pass through a picker's onChosen, so clearing the sub-district would not
    // clear the estate by itself. A new district therefore resets both here, and a new
    // sub-district resets the estate only.
    if (level === 'district') setValue('subDistrict', 0);
    setValue('housingEstate', 0);
  };

  // The estate is the lowest level, so its picker needs no onChosen. The other two are given the
  // value they hold in this render, which is what clearBelow compares with.
  return (
    <>
      <PickerFieldControl
        control={control}
        name="district"
        title={t('residentialArea')}
        items={districts}
        isRequired
        onChosen={clearBelow('district', district)}
        passStyle={s.field}
      />
      <PickerFieldControl
        control={control}
        name="subDistrict"
        title={t('residentialDistrict')}
        items={childOptions(subDistricts, district)}
        isRequired
        disable={!isChosen(district)}
        onChosen={clearBelow('subDistrict', subDistrict)}
        passStyle={s.field}
      />
      <PickerFieldControl
        control={control}
        name="housingEstate"
        title={t('residentialEstate')}
        items={childOptions(estates, subDistrict)}
        isRequired
        disable={!isChosen(subDistrict)}
        passStyle={s.field}
      />
    </>
  );
}

/** The boxes of the channels the member refuses news by. */
export function ChannelBoxes({ control }: { control: BaseControl }) {
  const { t } = useTranslation();
  const s = useFieldStyles();
  // The field holds the whole list of refused channels. A press passes that list and the pressed
  // value, as text, to toggleChannel, and the result replaces the list, so a ticked box stands for
  // a refusal and not for consent.
  return (
    <View style={s.field}>
      <MyText variant="h5" style={{ marginBottom: 8 }}>
        {t('disagreeReceiveInfo')}
      </MyText>
      <Controller
        control={control}
        name="getInfo"
        render={({ field }) => (
          <MyField
            type="checkbox"
            items={getInfoData()}
            checkboxArr={field.value}
            onPress={(v) => field.onChange(toggleChannel(field.value, String(v)))}
          />
        )}
      />
    </View>
  );
}
