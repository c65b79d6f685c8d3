import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconComponent } from '@/assets/images/icons';
import { MyText } from '@/components/MyText';
import { pageWidthOf, useThemedStyles, type Theme } from '@/theme';

// A quarter of the page, as wide as it was when the app's code loaded.
const BUTTON_WIDTH = pageWidthOf(Dimensions.get('window').width) / 4;

export type TabButtonProps = {
  onPress: () => void;
  /** True when its tab is the selected tab. */
  active?: boolean;
  /** The button's title; the raised QR button has none. */
  title?: string;
  iconOn: IconComponent;
  iconOff: IconComponent;
};

/** One button of the tab bar: icon above title, or the raised QR disc when it has no title. */
export function TabButton({ onPress, active = false, title, iconOn: IconOn, iconOff: IconOff }: TabButtonProps) {
  const styles = useThemedStyles(createStyles);
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const buttonStyle = [styles.button, { paddingBottom: bottom === 0 ? 8 : 0 }];

  if (title === undefined) {
    return (
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={t('memberQrCode.electronicMemberCard')}
        style={buttonStyle}
      >
        <View style={styles.qrDisc}>
          <IconOn width={48} height={48} />
        </View>
      </Pressable>
    );
  }

  const Icon = active ? IconOn : IconOff;
  return (
    <Pressable onPress={onPress} role="tab" aria-selected={active} aria-label={title} style={buttonStyle}>
      <Icon width={28} height={28} />
      <MyText
        variant="h7"
        bold={active}
        allowFontScaling={false}
        style={[styles.title, active ? styles.titleActive : styles.titleInactive]}
      >
        {title}
      </MyText>
    </Pressable>
  );
}

const createStyles = ({ colors, typography }: Theme) =>
  StyleSheet.create({
    button: {
      width: BUTTON_WIDTH,
      // The bar's side padding leaves less than four quarters of the window.
      flexShrink: 1,
      marginTop: 9,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      fontSize: typography.fontSize.H7,
      lineHeight: typography.fontSize.H6 + 2,
      textAlign: 'center',
      marginTop: 3,
    },
    titleActive: { color: colors.PRIMARY.MAIN },
    titleInactive: { color: colors.GREY.MAIN },
    qrDisc: {
      width: 68,
      height: 68,
      borderRadius: 40,
      marginBottom: 25,
      backgroundColor: colors.PRIMARY.MAIN,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
