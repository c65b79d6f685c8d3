import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/theme';

export type MyRefreshControlProps = RefreshControlProps;

/** Pull to refresh for a scroll view's `refreshControl`, in the brand colour. */
export function MyRefreshControl(props: MyRefreshControlProps) {
  const { colors } = useAppTheme();
  return <RefreshControl colors={[colors.PRIMARY.MAIN]} tintColor={colors.PRIMARY.MAIN} {...props} />;
}

export default MyRefreshControl;
