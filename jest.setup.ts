import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests talk to real local servers: Node's own HTTP stack stands in for the phone's.
// eslint-disable-next-line import/first
import axios from 'axios';
axios.defaults.adapter = 'http';

// The web view has no native module in tests: it is drawn as a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
