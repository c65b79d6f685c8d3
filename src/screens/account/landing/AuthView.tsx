/*
 * Draws the landing page for guests: a close control and a settings control in the header, and a
 * card at the bottom with the login and register buttons. Navigation goes through
 * useAccountNavigation, so the routes used here return to a copy already in the stack instead of
 * adding a second one. The route params matter only to the close control.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { IconTopbarCrossWithOval, IconTopbarSettingWithOval, ImageAuthBg } from '@/assets/images';
import { BackgroundPicture } from '@/components/BackgroundPicture';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { useKitLabel } from '@/components/kitLabels';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import type { RootStackParamList } from '@/navigation/types';
import { useThemedStyles } from '@/theme';

import { HOME_TAB } from '@/navigation/targets';
import { useAccountNavigation } from '../common/useAccountNavigation';

/**
 * With space-between the last child, the wrapper of the card, sits at the bottom edge whatever the
 * height of the screen.
 */
const styles = () => ({
  picture: { flex: 1, justifyContent: 'space-between' } satisfies ViewStyle,
  card: { marginHorizontal: 20, padding: 20, gap: 12 } satisfies ViewStyle,
});

/** Where a guest chooses between logging in and registering. */
export function AuthView() {
  const { t } = useTranslation();
  const kitLabel = useKitLabel();
  const s = useThemedStyles(styles);
  // The bottom inset counts as at least 20 and gets 20 more: an inset of 34 gives a padding of 54,
  // an inset of 0 gives 40.
  const insets = useInsets();
  // The params are undefined when the screen is opened without any, hence the optional access in
  // close.
  const { params } = useRoute<RouteProp<RootStackParamList, 'Auth'>>();
  const { navigate, goBack } = useAccountNavigation();

  const close = () => (params?.shouldGoBack ? goBack() : navigate(...HOME_TAB));

  return (
    <Container>
      <View style={s.picture}>
        <BackgroundPicture source={ImageAuthBg} />
        <Header
          leftComponent={<IconTopbarCrossWithOval width={32} height={32} />}
          leftAccessibilityLabel={kitLabel('close')}
          leftOnPress={close}
          rightComponent={<IconTopbarSettingWithOval width={32} height={32} />}
          rightAccessibilityLabel={t('mySetting.title')}
          rightOnPress={() => navigate('MySetting')}
        />
        <View style={{ paddingBottom: Math.max(insets.bottom, 20) + 20 }}>
          <MyCard passStyle={s.card}>
            <MyButton title={t('login.memberLogin')} onPress={() => navigate('Login')} />
            <MyButton title={t('register.memberRegister')} variant="outlined" onPress={() => navigate('Register')} />
          </MyCard>
        </View>
      </View>
    </Container>
  );
}

export default AuthView;
