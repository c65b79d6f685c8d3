// The address the browser shows for a navigation state: the link path that
// leads back to the screen on top, so a reload lands where the member was.

type StateLike = {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
};

type Params = Record<string, unknown>;

const code = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';

const withCode = (base: string, value: unknown) => (code(value) ? `${base}/${code(value)}` : base);

const PLAIN_PATHS: Record<string, string> = {
  Login: '/login',
  Register: '/registration',
  FriendsReferral: '/friend/referral',
  MyWallet: '/wallet/listing',
  MyMission: '/checkin/daily',
  PersonalInformation: '/member/profile/edit',
  PaymentMethod: '/payment/method',
  MembershipPerks: '/member/privilege',
  QrCode: '/member/qrCode',
  MyPromoCode: '/giftCode',
  MyPointsHistory: '/point/history',
  MyTransactionHistory: '/transaction/history',
  ContactUs: '/contact-us',
  StampCards: '/stampPrograms',
  MyLinkCard: '/bind',
  BindOctopus: '/bind/octopus',
  BindAlipayHK: '/bind/alipay',
  Promotion: '/promotions',
  // Only test builds hold this route.
  KitGallery: '/__kit',
};

function focused(state: StateLike) {
  return state.routes[Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1)];
}

function tabPath(route: StateLike['routes'][number]): string {
  const params = (route.params ?? {}) as Params;
  const inner = route.state?.routes.length ? focused(route.state) : undefined;
  const name = inner?.name ?? (typeof params.screen === 'string' ? params.screen : 'HomeTab');
  const tabParams = (inner ? inner.params : params.params) as Params | undefined;
  switch (name) {
    case 'RewardTab':
      return '/rewards';
    case 'MyAccountTab':
      return '/profile';
    case 'QrCodeTab':
      return '/member/qrCode';
    default:
      return code(tabParams?.deepLink) ? withCode('/home', tabParams?.deepLink) : '/';
  }
}

function routePath(route: StateLike['routes'][number]): string | null {
  const params = (route.params ?? {}) as Params;
  switch (route.name) {
    case 'Tabs':
      return tabPath(route);
    case 'RewardDetail':
      return withCode('/rewards', (params.reward as Params | undefined)?.rewardCode ?? params.rewardCode);
    case 'RewardCategories':
      return withCode('/rewardsCategories', params.catCode);
    case 'StampCardsDetail':
      return withCode('/stampPrograms', (params.stampProgram as Params | undefined)?.programCode ?? params.programCode);
    case 'PromotionDetail':
      return withCode('/promotions', (params.detail as Params | undefined)?.code ?? params.code);
    default:
      return PLAIN_PATHS[route.name] ?? null;
  }
}

/**
 * The path of the top route; a screen that no link names takes the path of
 * the nearest route below it, and a stack without any the Home tab's "/".
 */
export function getPathFromState(state: StateLike): string {
  const top = Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
  for (let i = top; i >= 0; i -= 1) {
    const path = routePath(state.routes[i]);
    if (path) return path;
  }
  return '/';
}
