/*
 * Shows a card over a dimmed, full-size layer and leaves the open state to the caller: nothing
 * here hides the pop-up, each press only calls a handler. The layer is one large Pressable and the
 * card inside it is a plain View, so presses on the backdrop and on the card's own content both
 * end in `onClosePress`. The two buttons take their presses themselves and call their own
 * handlers.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useThemedStyles, type Theme } from '@/theme';

import { ModalPresenter } from './ModalPresenter';
import { MyButton } from './MyButton';
import { MyText } from './MyText';
import { shadowStyle } from './shadow';

export type MyPopupProps = {
  visible: boolean;
  /**
   * An empty title draws no heading and is not used as the dialog's name.
   */
  title?: string;
  /** The dialog's spoken name; the title when not given. */
  accessibilityLabel?: string;
  message?: string;
  icon?: ReactNode;
  children?: ReactNode;
  showCancelButton?: boolean;
  cancelButtonTitle?: string;
  /**
   * The cancel button calls only this; `onClosePress` is not called in its place when it is
   * missing.
   */
  cancelButtonOnPress?: () => void;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  showConfirmButton?: boolean;
  confirmButtonTitle?: string;
  /**
   * Confirming does not close the pop-up, so the caller must clear `visible` once it is done.
   */
  confirmButtonOnPress?: () => void;
  /**
   * Handed to the confirm button alone; the cancel button and the layer go on taking presses.
   */
  confirmButtonLoading?: boolean;
  disableConfirmButton?: boolean;
  confirmButtonStyle?: StyleProp<ViewStyle>;
  buttonGroupStyle?: StyleProp<ViewStyle>;
  /** A press anywhere on the pop-up but its buttons (and the back button). */
  onClosePress?: () => void;
  /**
   * Handed to the presenter as its `onHidden` callback, apart from the press that asks for
   * closing.
   */
  onModalHide?: () => void;
  disableAnimation?: boolean;
  /**
   * Puts the card at the lower edge without the margin of 20 that the centred layout has.
   */
  showFromBottom?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /**
   * Styles the full-size box that places the card, for example its margin.
   */
  passModalContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the card itself and comes after the default card style, so it can override the padding
   * or radius.
   */
  passModalWrapperStyle?: StyleProp<ViewStyle>;
};

/**
 * Built from the theme, so text and card colours follow it, while the dimmed layer has a fixed
 * colour. `centre` and `bottom` both fill the layer and differ in where they place the card and in
 * their margin.
 */
const styles = ({ colors, typography }: Theme) => ({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' } satisfies ViewStyle,
  centre: { flex: 1, justifyContent: 'center', margin: 20 } satisfies ViewStyle,
  bottom: { flex: 1, justifyContent: 'flex-end', margin: 0 } satisfies ViewStyle,
  card: {
    backgroundColor: colors.COMMON.WHITE,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 25,
    alignItems: 'center',
    ...shadowStyle({ color: '#000', offsetX: 0, offsetY: 2, opacity: 0.25, radius: 4, elevation: 5 }),
  } satisfies ViewStyle,
  title: {
    fontSize: typography.fontSize.H2,
    lineHeight: typography.fontSize.H2 + 2,
    textAlign: 'center',
    color: colors.COMMON.BLACK,
    marginBottom: 5,
  } satisfies TextStyle,
  message: { fontSize: typography.fontSize.H5, textAlign: 'center', color: colors.COMMON.BLACK } satisfies TextStyle,
  buttons: { width: '100%', marginTop: 30, flexDirection: 'row', gap: 12 } satisfies ViewStyle,
  button: { flex: 1 } satisfies ViewStyle,
});

/** In a browser the modal layer itself is the named dialog; on phones the card is. */
const cardDialog = (name: string | undefined) =>
  Platform.OS === 'web' ? {} : ({ role: 'dialog', 'aria-modal': true, accessibilityLabel: name } as const);

/** A modal card with an optional icon, title, message, content and up to two buttons. */
export function MyPopup({
  visible,
  title,
  accessibilityLabel,
  message,
  icon,
  children,
  showCancelButton = false,
  cancelButtonTitle,
  cancelButtonOnPress,
  cancelButtonStyle,
  showConfirmButton = false,
  confirmButtonTitle,
  confirmButtonOnPress,
  confirmButtonLoading = false,
  disableConfirmButton = false,
  confirmButtonStyle,
  buttonGroupStyle,
  onClosePress,
  onModalHide,
  disableAnimation = false,
  showFromBottom = false,
  titleStyle,
  messageStyle,
  passModalContainerStyle,
  passModalWrapperStyle,
}: MyPopupProps) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  // Used for both showing and hiding; switching the animation off shortens it from 20 to 1.
  const duration = disableAnimation ? 1 : 20;

  // The name goes to the presenter and to the card, and cardDialog drops it from the card in a
  // browser so the dialog is not announced twice. `accessible={false}` keeps the layer from
  // becoming one single element for screen readers, which would hide the heading and the buttons
  // inside it. The button row is drawn even when both buttons are off, so its top margin of 30
  // remains.
  return (
    <ModalPresenter
      visible={visible}
      accessibilityLabel={accessibilityLabel ?? (title || undefined)}
      inDuration={duration}
      outDuration={duration}
      onHidden={onModalHide}
      onRequestClose={() => onClosePress?.()}>
      <Pressable style={s.layer} onPress={() => onClosePress?.()} accessible={false}>
        <View style={[showFromBottom ? s.bottom : s.centre, passModalContainerStyle]}>
          <View style={[s.card, passModalWrapperStyle]} {...cardDialog(accessibilityLabel ?? (title || undefined))}>
            {icon}
            {title ? (
              <MyText bold role="heading" style={[s.title, titleStyle]}>
                {title}
              </MyText>
            ) : null}
            {message ? <MyText style={[s.message, messageStyle]}>{message}</MyText> : null}
            {children}
            <View style={[s.buttons, buttonGroupStyle]}>
              {showCancelButton ? (
                <MyButton
                  variant="outlined"
                  color="#000"
                  title={cancelButtonTitle ?? t('back')}
                  onPress={cancelButtonOnPress}
                  passStyle={[s.button, cancelButtonStyle]}
                />
              ) : null}
              {showConfirmButton ? (
                <MyButton
                  variant="contained"
                  color="primary"
                  title={confirmButtonTitle ?? t('confirm')}
                  onPress={confirmButtonOnPress}
                  loading={confirmButtonLoading}
                  disable={disableConfirmButton}
                  passStyle={[s.button, confirmButtonStyle]}
                />
              ) : null}
            </View>
          </View>
        </View>
      </Pressable>
    </ModalPresenter>
  );
}

export default MyPopup;
