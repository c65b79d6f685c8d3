import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import type { RootStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isLoadableAddress, webPage } from '@/platform/webPage';
import { useAppTheme } from '@/theme';

/**
 * A web page given as `url`, under a header whose back button goes back. A
 * phone shows the page inside the app; a browser opens it in a tab of its own
 * and steps back at once, so the app stays where it was. Anything but a web
 * address shows only the header.
 */
export function MyWebView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'MyWebView'>>();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const url = params?.url;
  const loadable = isLoadableAddress(url);
  const PageView = webPage.View;

  useEffect(() => {
    if (PageView || !loadable) return;
    webPage.openOutside(url.trim());
    navigation.goBack();
    // Opened once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container>
      <Header />
      <Divider />
      {PageView && loadable ? <PageView url={url.trim()} indicatorColor={colors.PRIMARY.MAIN} /> : null}
    </Container>
  );
}

export default MyWebView;
