import { useStore } from 'jotai';
import { useMemo } from 'react';

import type { AppNavigate, RouteName } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';

import type { LoginContext } from '../login/login';

// Routes that usually lie below an account screen: going there returns to
// them instead of stacking a second copy.
const RETURN_ROUTES: readonly RouteName[] = ['Login', 'Tabs', 'MySetting', 'Register'];

/** The screen's navigation as the account flows use it, with its own session-expired path. */
export function useAccountNavigation(): LoginContext & { goBack: () => void } {
  const navigation = useAppNavigation();
  const store = useStore();
  return useMemo(() => {
    const navigate = ((route: RouteName, params?: never) => {
      if (RETURN_ROUTES.includes(route)) navigation.navigate(route, params, { pop: true });
      else navigation.navigate(route, params);
    }) as AppNavigate;
    return {
      store,
      navigate,
      onSessionExpired: () => handleSessionKeyExpired(store, navigate),
      goBack: navigation.goBack,
    };
  }, [navigation, store]);
}
