import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigateBack, type NavigationLike } from '@/navigation/navigate';

/** The card pages' ways out: on to the Octopus step, home, or back one screen. */
export function useCardPageNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      toOctopusStep: () => navigation.navigate('BindOctopus', { prevPage: 'oldMember' }),
      toHome: () => navigateBack(navigation as unknown as NavigationLike, 'Tabs', { screen: 'HomeTab' }),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
