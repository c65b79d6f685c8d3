// The tab screens, each from its own file (never an area's route list, which
// the web loads on demand).
export { HomeView } from '@/screens/home/HomeView';
export { MyAccountView } from '@/screens/membership/myAccount/MyAccountView';
export { QrCodeView } from '@/screens/membership/qrCard/QrCodeView';
export { RewardView } from '@/screens/rewards/tab/RewardView';
