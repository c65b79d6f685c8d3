import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, renderHook, waitFor, type RenderOptions } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import i18n, { changeLanguage, type Language } from '@/i18n';
import { appStore } from '@/state/store';
import { MyThemeContext, theme } from '@/theme';

type Store = typeof appStore;

/** A phone-sized window with a notch: 44 points of status bar, 34 of home indicator. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/** A stand-in for a screen's navigation object: every action is a mock. */
export function createTestNavigation(overrides: Record<string, unknown> = {}) {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
    removeListener: jest.fn(),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ index: 0, routes: [] })),
    getId: jest.fn(() => undefined),
    ...overrides,
  };
}

export type TestNavigation = ReturnType<typeof createTestNavigation>;

export type AppRenderOptions = RenderOptions & {
  /** The atom store (default: the app's one store, which loaders outside screens also use). */
  store?: Store;
  /** The language to show texts in before drawing. */
  language?: Language;
  /** A navigation object for `useNavigation` and the headers' back buttons. */
  navigation?: TestNavigation;
  /** The route the drawn screen sees through `useRoute`. */
  route?: { key?: string; name: string; params?: object };
  metrics?: Metrics;
};

type ProviderProps = Omit<AppRenderOptions, 'wrapper' | 'language'> & { children?: ReactNode };

/** Theme, texts, atoms, safe area and (optionally) navigation around `children`. */
export function AppProviders({ children, store = appStore, navigation, route, metrics = TEST_METRICS }: ProviderProps) {
  let tree = children;
  if (navigation) {
    tree = (
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'test', name: 'Test', ...route } as never}>
          {tree}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  }
  return (
    <JotaiProvider store={store}>
      <I18nextProvider i18n={i18n}>
        <MyThemeContext.Provider value={theme}>
          <SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>
        </MyThemeContext.Provider>
      </I18nextProvider>
    </JotaiProvider>
  );
}

function wrapperFor({ wrapper: Inner, language, ...providers }: AppRenderOptions): ComponentType<{ children?: ReactNode }> {
  return function TestProviders({ children }) {
    return <AppProviders {...providers}>{Inner ? <Inner>{children}</Inner> : children}</AppProviders>;
  };
}

/** `render` from Testing Library inside the app's providers. */
export async function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  if (options.language) await changeLanguage(options.language);
  return render(ui, { wrapper: wrapperFor(options) });
}

/** `renderHook` from Testing Library inside the app's providers. */
export async function renderHookWithApp<Result, Props>(
  hook: (props: Props) => Result,
  options: AppRenderOptions & { initialProps?: Props } = {},
) {
  const { initialProps, ...rest } = options;
  if (rest.language) await changeLanguage(rest.language);
  return renderHook(hook, { initialProps, wrapper: wrapperFor(rest) } as never);
}

/**
 * Presses a button of the one-press-a-second kind until it takes the press
 * (`taken` passes): a member pressing again once the lock of an earlier press has passed.
 */
export async function pressWhenFree(button: () => Parameters<typeof fireEvent.press>[0], taken: () => void) {
  await waitFor(async () => {
    await fireEvent.press(button());
    taken();
  });
}

export * from '@testing-library/react-native';
