/*
 * Chooses the component for a field's type and frames it with a title row above and an error line
 * below. The full props go on to the chosen component, which picks out what it needs. The field's
 * value stays with the parent, and changes travel back through the callbacks in the props.
 */
import { View } from 'react-native';

import { FieldError, FieldTitle } from './FieldTitle';
import { MyFieldAgreement, MyFieldCheckbox, MyFieldRadio } from './MyFieldChoices';
import { MyFieldPicker } from './MyFieldPicker';
import { MyFieldText } from './MyFieldText';
import type { MyFieldProps } from './fieldTypes';

const TEXT_KINDS = ['text', 'number', 'password', 'textarea'];

/** Every form field: text kinds, picker, radio pair, tick boxes and the agreement box. */
export function MyField(props: MyFieldProps) {
  const { type, title, titleBold, isRequired, infoIcon, infoIconOnPress, validationFail, errorMessage, errorMessageColor, passStyle } =
    props;
  // The agreement box prints the title beside itself, so a title row would show it twice.
  const agreement = type === 'agreement';

  // The last branch takes 'agreement' and also any type not named before it.
  const body = TEXT_KINDS.includes(type) ? (
    <MyFieldText {...props} />
  ) : type === 'picker' ? (
    <MyFieldPicker {...props} />
  ) : type === 'radio' ? (
    <MyFieldRadio {...props} />
  ) : type === 'checkbox' ? (
    <MyFieldCheckbox {...props} />
  ) : (
    <MyFieldAgreement {...props} />
  );

  // A failing field without a message shows no error line, and a message alone shows nothing until
  // `validationFail` is set.
  return (
    <View style={passStyle}>
      {title && !agreement ? (
        <FieldTitle
          title={title}
          bold={titleBold}
          isRequired={isRequired}
          infoIcon={infoIcon}
          infoIconOnPress={infoIconOnPress}
        />
      ) : null}
      {body}
      {validationFail && errorMessage ? (
        <FieldError message={errorMessage} color={errorMessageColor} />
      ) : null}
    </View>
  );
}

export type { MyFieldProps, FieldItem, FieldValue, MyFieldType } from './fieldTypes';

export default MyField;
