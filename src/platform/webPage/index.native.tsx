import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isLoadableAddress } from './address';
import type { WebPage, WebPageViewProps } from './types';

// Pages follow their own links inside the view, but only to web addresses:
// any other scheme (intent:, file:, javascript:, a store link…) is refused.
const onlyWebAddresses = (request: WebViewNavigation) => isLoadableAddress(request.url) || request.url === 'about:blank';

const refuseWindow = (): void => undefined;

function WebPageView({ url, indicatorColor }: WebPageViewProps) {
  if (!isLoadableAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onlyWebAddresses}
      javaScriptEnabled
      // No page opens a window of its own.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={refuseWindow}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      bounces={false}
      overScrollMode="never"
      startInLoadingState
      renderLoading={() => (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <ActivityIndicator size="large" color={indicatorColor} />
        </View>
      )}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

export const webPage: WebPage = {
  View: WebPageView,
  openOutside: () => undefined,
};

export { isLoadableAddress } from './address';
