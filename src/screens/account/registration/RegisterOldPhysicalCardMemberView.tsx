/*
 * Shows a card picture and three notices, then passes the member on to the registration form. It
 * makes no request and keeps no state of its own: the phone number arrives in the route parameters
 * and goes on to RegisterInfo, marked with the status 'oldPhysicalCardMember'.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View, type ImageStyle, type ViewStyle } from 'react-native';

import { ImageBindingMemberCard } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import type { RootStackParamList } from '@/navigation/types';
import { useThemedStyles } from '@/theme';

import { registerInfoParams } from './register';
import { useAccountNavigation } from '../common/useAccountNavigation';

/**
 * Drawn in this order. Each entry also serves as the React key of its line, so a key must not
 * appear twice.
 */
const NOTICE_KEYS = [
  'register.detectPhysicalCard',
  'register.continueRegisterNewMember',
  'register.autoBindingPhysicalCardMessage',
] as const;

/**
 * The height of the picture follows from its width: at 320 wide, a ratio of 1.6 gives 200. The `as
 * const` on textAlign keeps the literal type, which would otherwise widen to string and not fit a
 * text style.
 */
const styles = () => ({
  content: { padding: 20, alignItems: 'center', gap: 16 } satisfies ViewStyle,
  card: { padding: 20, alignSelf: 'stretch', alignItems: 'center' } satisfies ViewStyle,
  picture: { width: '100%', aspectRatio: 1.6 } satisfies ImageStyle,
  text: { textAlign: 'center' as const },
  footer: { paddingHorizontal: 20 } satisfies ViewStyle,
});

/** Tells an old physical-card member that the card is bound once registration is done. */
export function RegisterOldPhysicalCardMemberView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const insets = useInsets();
  // The parameters may be absent, which is why the phone is read with `params?.phone` and can
  // reach registerInfoParams as undefined.
  const { params } = useRoute<RouteProp<RootStackParamList, 'RegisterOldPhysicalCardMember'>>();
  const { navigate } = useAccountNavigation();

  // The button stands after the ScrollView, not inside it, so it stays in view while long notices
  // scroll. Its bottom padding is the larger of the inset and 20.
  return (
    <Container>
      <Header title={t('register.bindPhysicalCard')} />
      <ScrollView contentContainerStyle={s.content}>
        <MyCard passStyle={s.card}>
          <Image source={ImageBindingMemberCard} style={s.picture} resizeMode="contain" />
        </MyCard>
        {NOTICE_KEYS.map((key) => (
          <MyText key={key} variant="h3" style={s.text}>
            {t(key)}
          </MyText>
        ))}
      </ScrollView>
      <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <MyButton
          title={t('nextStep')}
          onPress={() => navigate('RegisterInfo', registerInfoParams('oldPhysicalCardMember', params?.phone))}
        />
      </View>
    </Container>
  );
}

export default RegisterOldPhysicalCardMemberView;
