// Stand-ins for the tab screens until their own screens are built; each shows
// its title, so a look at the page tells which tab is open.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MyText } from '@/components/MyText';
import { PAGE_BACKGROUND } from '@/theme';

export { HomeView } from '@/screens/home/HomeView';
export { MyAccountView } from '@/screens/membership/myAccount/MyAccountView';

function StandIn({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <MyText variant="h2" role="heading">
        {t(titleKey)}
      </MyText>
    </View>
  );
}

export function RewardView() {
  return <StandIn titleKey="rewards.title" />;
}

export function QrCodeView() {
  return <StandIn titleKey="memberQrCode.electronicMemberCard" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
});
