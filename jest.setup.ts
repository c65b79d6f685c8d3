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

// A clipboard in memory, as a browser page has one: the copy controls write to
// it and tests read it back with `navigator.clipboard.readText()` (one per test file).
{
  let held = '';
  const host = (globalThis.navigator ?? Object.assign(globalThis, { navigator: {} }).navigator) as object;
  Object.defineProperty(host, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        held = text;
      },
      readText: async () => held,
    },
  });
}
