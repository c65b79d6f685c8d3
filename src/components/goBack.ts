import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Goes back one screen in the navigator around the caller; nothing outside one. */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}
