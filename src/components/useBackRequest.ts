import { useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Calls `handler` on the phone's back button (and Escape in the browser) and
 * stops the request there, while `active`.
 */
export function useBackRequest(handler: (() => void) | undefined, active = true) {
  const handle = useEffectEvent(() => handler?.());
  const listening = active && !!handler;

  useEffect(() => {
    if (!listening) return;
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') handle();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle();
      return true;
    });
    return () => subscription.remove();
  }, [listening]);
}
