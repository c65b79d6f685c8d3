import { View } from 'react-native';

import { IconTopbarInfo } from '@/assets/images';
import { useAppTheme } from '@/theme';

import { IconButton } from './IconButton';
import { useKitLabel } from './kitLabels';
import { MyText } from './MyText';

export type FieldTitleProps = {
  title: string;
  bold?: boolean;
  isRequired?: boolean;
  infoIcon?: boolean;
  infoIconOnPress?: () => void;
  /** The phone field's form: larger star, info icon without a button. */
  phoneStyle?: boolean;
};

/** The title row of a field: title, red star when required, info button. */
export function FieldTitle({ title, bold, isRequired, infoIcon, infoIconOnPress, phoneStyle }: FieldTitleProps) {
  const { colors } = useAppTheme();
  const label = useKitLabel();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
      <MyText variant="h5" bold={!phoneStyle && bold}>
        {title}
      </MyText>
      {isRequired ? (
        <MyText variant={phoneStyle ? 'h2' : 'h4'} style={{ color: colors.PRIMARY.MAIN }} aria-hidden>
          *
        </MyText>
      ) : null}
      {infoIcon ? (
        phoneStyle ? (
          <View style={{ marginLeft: 5 }}>
            <IconTopbarInfo width={18} height={18} />
          </View>
        ) : (
          <View style={{ marginLeft: 5 }}>
            <IconButton label={`${label('info')}: ${title}`} size={18} onPress={infoIconOnPress}>
              <IconTopbarInfo width={18} height={18} />
            </IconButton>
          </View>
        )
      ) : null}
    </View>
  );
}

export type FieldErrorProps = { message?: string; color?: string; /** Shows the line even without a message. */ always?: boolean };

/** The message under a failing field, announced when it appears. */
export function FieldError({ message, color, always }: FieldErrorProps) {
  if (!always && !message) return null;
  return (
    <MyText role="alert" aria-live="polite" style={[{ marginTop: 8 }, color ? { color } : null]}>
      {message ?? ''}
    </MyText>
  );
}
