import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { freshParams } from './navigate';
import type { AppNavigator, NavigateOptions, RouteName } from './types';

type Untyped = {
  navigate(name: string, params?: object, options?: NavigateOptions): void;
};

/**
 * The screen's navigation, typed by the registered routes: `navigate` takes
 * only a route name of the stack with that route's parameters (with
 * `{ pop: true }` a route already in the stack is returned to instead of
 * opened again), `goBack` closes the screen when there is one below it.
 */
export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation();
  return useMemo(() => {
    const untyped = navigation as unknown as Untyped;
    return {
      navigate: ((...args: [RouteName, object?, NavigateOptions?]) => {
        const [name, params, ...rest] = args;
        untyped.navigate(name, ...((args.length > 1 ? [freshParams(params), ...rest] : []) as [object?, NavigateOptions?]));
      }) as AppNavigator['navigate'],
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      dispatch: (action) => navigation.dispatch(action),
    };
  }, [navigation]);
}
