import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { HtmlTableProps } from './HtmlTable.types';
import { isSafeLink } from './html';

/** A table of server markup in a web view with scripts off; links go to the app, never the view. */
export function HtmlTable({ document, width, estimatedHeight, onLinkPress }: HtmlTableProps) {
  const handleRequest = (request: WebViewNavigation) => {
    // The page itself loads as about:blank; every other address is a link press.
    if (request.url.startsWith('about:')) return true;
    if (isSafeLink(request.url)) onLinkPress(request.url);
    return false;
  };
  return (
    <WebView
      source={{ html: document }}
      // Every address goes through the check above; none is handed to the phone directly.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handleRequest}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      cacheEnabled={false}
      incognito
      scrollEnabled
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      style={{ width, height: estimatedHeight, backgroundColor: 'transparent' }}
    />
  );
}
