/*
 * Lets the member set a sort order, a stock switch, a points range and a tag, and turns them into
 * a rule list for the categories screen. One choices object holds all four; it is seeded from the
 * starting choices and the route's rule list, and each control patches its own field. Nothing
 * leaves the screen until the filter button is pressed, when ruleListOf builds the rules from the
 * choices and the tags of the current reward list. Going back without that press therefore
 * discards the changes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Fragment, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Switch, View, type ViewStyle } from 'react-native';

import { IconArrowDownBlack, IconArrowUpBlack, IconRadioOff, IconRadioOn } from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import type { RootStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { Tag } from '@/screens/shared/rewards';
import { rewardListAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { POINT_RANGES, SORT_ORDERS, ruleListOf, startingChoices, tagChoicesOf, takeOver, type FilterChoices } from './rewardFilter';

const SWITCH_OFF_TRACK = '#A8A8A8';
const RESET_COLOR = 'rgba(0, 0, 0, 0.50)';

/**
 * The bottom padding and the button width are set inline instead, as they depend on the device: a
 * bottom inset of 34 gives 34 and one of 0 gives 20, while a window 390 wide gives a button of
 * 350.
 */
const styles = ({ colors }: Theme) => ({
  body: { flex: 1 } satisfies ViewStyle,
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  } satisfies ViewStyle,
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 } satisfies ViewStyle,
  band: { height: 3, backgroundColor: colors.DISABLE.LIGHT } satisfies ViewStyle,
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  } satisfies ViewStyle,
  section: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 } satisfies ViewStyle,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 } satisfies ViewStyle,
  footer: { alignItems: 'center', paddingTop: 12 } satisfies ViewStyle,
  reset: { color: RESET_COLOR },
});

/**
 * The reward filter: a sort order, in stock only, a points range and a tag,
 * handed back to the categories list that opened it as its new rule list.
 */
export function RewardFilterView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  // The screen can be opened without params, so they are read with optional chaining below.
  const { params } = useRoute<RouteProp<RootStackParamList, 'RewardFilter'>>();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const rewards = useAtomValue(rewardListAtom);
  // Kept apart from the choices, so Reset does not close the list and its state is never handed
  // back.
  const [sortOpen, setSortOpen] = useState(false);
  // The initializer runs on the first render only. It stores the sort label already translated, so
  // that text stays as it was if the language changes later.
  const [choices, setChoices] = useState<FilterChoices>(() => takeOver(startingChoices(t), params?.ruleList));

  const ruleList = params?.ruleList;
  // The rule list last taken over. It starts equal to the route's list because the initializer
  // above has already applied that one.
  const [takenOver, setTakenOver] = useState(ruleList);
  // Compared by reference while rendering, so React renders again with the new choices before
  // anything stale is shown. Recording the list in the same step ends the loop; without it the
  // condition would stay true on every render.
  if (takenOver !== ruleList) {
    // New rules handed in while open: take them over as on opening.
    setTakenOver(ruleList);
    // The base here is what the member currently holds, whereas on opening it was the starting
    // choices.
    setChoices((held) => takeOver(held, ruleList));
  }

  // Derived from the reward list, so the choices and their numbered keys can change when that list
  // does.
  const tags = useMemo(() => tagChoicesOf(rewards), [rewards]);
  // Merges into the latest held choices, so a patch with one field leaves the other three alone.
  const choose = (patch: Partial<FilterChoices>) => setChoices((held) => ({ ...held, ...patch }));

  const handleFilter = () => {
    // The tags are passed along with the choices, since the rule for a tag carries the key and
    // label found there.
    const filteredRuleList = ruleListOf(choices, tags, t);
    // With pop, navigation returns to the categories screen already in the stack and gives it the
    // new params, instead of pushing a second copy on top of this one.
    navigation.navigate('RewardCategories', { tabType: 'normal', tabIndex: 0, filteredRuleList }, { pop: true });
  };

  // The capital letter matters: JSX would treat a lowercase name as a built-in element.
  const Arrow = sortOpen ? IconArrowUpBlack : IconArrowDownBlack;

  // Reset uses fresh starting choices and leaves takenOver alone, so the incoming rules are not
  // applied again. In the chip rows findIndex gives -1 when nothing is chosen, which marks no
  // chip. Pressing a chosen chip sets the same value again, so a range or tag can be replaced
  // there but not cleared; Reset clears it.
  return (
    <Container>
      <Header
        title={t('rewards.filter')}
        backgroundColor={colors.COMMON.WHITE}
        rightComponent={<MyText style={s.reset}>{t('rewards.reset')}</MyText>}
        rightAccessibilityLabel={t('rewards.reset')}
        rightOnPress={() => setChoices(startingChoices(t))}
      />
      <ScrollView style={s.body}>
        <Pressable
          role="button"
          // Named by what it shows: its title and the order chosen.
          accessibilityState={{ expanded: sortOpen }}
          style={s.sortRow}
          onPress={() => setSortOpen((open) => !open)}>
          <View>
            <MyText variant="h6">{t('rewards.sequence')}</MyText>
            <MyText>{choices.sort.label}</MyText>
          </View>
          <Arrow width={20} height={20} color={colors.PRIMARY.MAIN} />
        </Pressable>
        {sortOpen ? (
          <View role="radiogroup" accessibilityLabel={t('rewards.sequence')}>
            {SORT_ORDERS.map((order, index) => {
              const label = t(order.labelKey);
              // Matched by the shown label, not the value: a sort rule that came in with another
              // language's label leaves every radio unchecked, yet its value is kept until an
              // order is picked.
              const chosen = label === choices.sort.label;
              const Radio = chosen ? IconRadioOn : IconRadioOff;
              // A press stores label and value together, so the row above and the rule handed back
              // agree, and the list stays open.
              return (
                <Fragment key={order.value}>
                  {index > 0 ? <Divider /> : null}
                  <Pressable
                    role="radio"
                    accessibilityLabel={label}
                    accessibilityState={{ checked: chosen }}
                    style={s.radioRow}
                    onPress={() => choose({ sort: { label, value: order.value } })}>
                    <Radio width={20} height={20} />
                    <MyText>{label}</MyText>
                  </Pressable>
                </Fragment>
              );
            })}
          </View>
        ) : null}
        <View style={s.band} />
        <View style={s.switchRow}>
          <MyText variant="h4">{t('rewards.showAvailable')}</MyText>
          <Switch
            accessibilityLabel={t('rewards.showAvailable')}
            value={choices.inStock}
            onValueChange={(inStock) => choose({ inStock })}
            trackColor={{ false: SWITCH_OFF_TRACK, true: colors.PRIMARY.MAIN }}
            thumbColor={colors.COMMON.WHITE}
            {...{ activeThumbColor: colors.COMMON.WHITE }}
          />
        </View>
        <Divider />
        <View style={s.section}>
          <MyText variant="h3">{t('rewards.pointRequired')}</MyText>
          <View style={s.chips} role="radiogroup" accessibilityLabel={t('rewards.pointRequired')}>
            {POINT_RANGES.map((range, index) => (
              <Tag
                key={range.value}
                type="filter"
                title={range.label}
                index={index}
                selectedIndex={POINT_RANGES.findIndex((r) => r.value === choices.points)}
                onPress={() => choose({ points: range.value })}
              />
            ))}
          </View>
        </View>
        <Divider />
        {tags.length > 0 ? (
          <View style={s.section}>
            <MyText variant="h3">{t('rewards.label')}</MyText>
            <View style={s.chips} role="radiogroup" accessibilityLabel={t('rewards.label')}>
              {tags.map((tag, index) => (
                <Tag
                  key={tag.key}
                  type="filter"
                  title={tag.label}
                  index={index}
                  selectedIndex={tags.findIndex((c) => c.value === choices.tag)}
                  onPress={() => choose({ tag: tag.value })}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <MyButton title={t('rewards.filter')} passStyle={{ width: width - 40 }} onPress={handleFilter} />
      </View>
    </Container>
  );
}

export default RewardFilterView;
