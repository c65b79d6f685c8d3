export {
  cardState,
  endsOnDayOf,
  getRewards,
  isHotListed,
  isInCategories,
  isSoldOut,
  startsAfter,
  toCatalogue,
  type CardState,
  type RewardLoadVariant,
} from './catalogue';
export { priceParts, type PriceParts } from './price';
export { RewardListItem, type RewardListItemProps } from './RewardListItem';
export { handleGetSystemDateTime, useSystemDateTime } from './systemDateTime';
export { Tag, type TagProps, type TagRadius } from './Tag';
