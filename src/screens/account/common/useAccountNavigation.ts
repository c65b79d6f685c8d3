import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import { navigateBack, type NavigationLike } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/types';

import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import type { LoginContext } from '../login/login';
import type { Navigate } from '@/state/session';

// Routes that usually lie below an account screen: going there returns to
// them instead of stacking a second copy.
const RETURN_ROUTES: readonly string[] = ['Login', 'Tabs', 'MySetting', 'Register'];

/** The screen's navigation as the account flows use it, with its own session-expired path. */
export function useAccountNavigation(): LoginContext & { goBack: () => void } {
  const navigation = useNavigation();
  const store = useStore();
  return useMemo(() => {
    const navigate: Navigate = (route, params) => {
      if (RETURN_ROUTES.includes(route)) {
        navigateBack(navigation as unknown as NavigationLike, route as RouteName, params as never);
      } else {
        (navigation.navigate as unknown as (name: string, params?: object) => void)(route, params);
      }
    };
    return {
      store,
      navigate,
      onSessionExpired: () => handleSessionKeyExpired(store, navigate),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    };
  }, [navigation, store]);
}
