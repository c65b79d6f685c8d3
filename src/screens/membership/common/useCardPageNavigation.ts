import { useMemo } from 'react';

import { useAppNavigation } from '@/navigation/useAppNavigation';

/** The card pages' ways out: on to the Octopus step, home, or back one screen. */
export function useCardPageNavigation() {
  const navigation = useAppNavigation();
  return useMemo(
    () => ({
      toOctopusStep: () => navigation.navigate('BindOctopus', { prevPage: 'oldMember' }),
      toHome: () => navigation.navigate('Tabs', { screen: 'HomeTab' }, { pop: true }),
      goBack: navigation.goBack,
    }),
    [navigation],
  );
}
