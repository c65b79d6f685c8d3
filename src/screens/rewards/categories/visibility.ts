// Stand-in until the shared market rules land; replaced by them.
import type { Reward } from '@/api/records';

export function passesCategoriesRule(reward: Reward, marketCode: string): boolean {
  const property = reward.property ?? [];
  return (
    reward.preOrderItem === true ||
    reward.inventoryRequired === false ||
    property.length === 0 ||
    property.some((p) => p.propertyCode === marketCode)
  );
}
