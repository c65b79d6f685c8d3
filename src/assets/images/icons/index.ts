export { makeIcon, type IconComponent, type IconProps } from './makeIcon';
export * from './topbar';
export * from './nav';
export * from './arrows';
export * from './controls';
export * from './status';
export {
  IconHomeEarnPoint,
  IconHomeStamps,
  IconHomeContactUs,
  IconNotification,
  IconNotificationNoRead,
  IconNotificationNo,
  IconLocationPinRed,
  IconLocationPinWhite,
} from './home';
export * from './account';
export * from './perks';
export * from './payment';
