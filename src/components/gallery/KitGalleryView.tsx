// Test builds only: the widget kit laid out for the browser tests. Not a member screen, so its texts stay here.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, ScrollView, View, type ScrollViewInstance, type ViewStyle } from 'react-native';

import { ImageHomePageBg1, IconTopbarInfo } from '@/assets/images';
import { PAGE_BACKGROUND, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import {
  ConfirmCompletedView,
  Container,
  Divider,
  MyActivityIndicator,
  MyBottomSheet,
  MyButton,
  MyCard,
  MyField,
  MyLoadingSpinner,
  MyMarquee,
  MyMonthYearField,
  MyMonthYearPicker,
  MyPagination,
  MyPhoneInputField,
  MyPoint,
  MyPopup,
  MyRefreshControl,
  MyRenderHTML,
  MyTabBar,
  MyTabView,
  MyText,
  MyToast,
  PickerSelect,
  Row,
  ScrollHeader,
  useFloatingBar,
  type FieldValue,
  type PhoneValue,
} from '..';

/**
 * The tab state is an index into this list, and each scene draws its route's title.
 */
const TABS = [
  { key: 'first', title: 'First' },
  { key: 'second', title: 'Second' },
  { key: 'third', title: 'Third' },
];
/**
 * The page state is an index from 0 to 2; the two pager buttons clamp it, so PAGES[page] is
 * defined at both ends.
 */
const PAGES = ['one', 'two', 'three'];
/**
 * The value has to match the prefix that the phone state starts with.
 */
const PREFIXES = [{ label: '+852', value: '852' }];
const MARKETS = [
  { label: 'North market', value: 'N' },
  { label: 'South market', value: 'S' },
];
const FRUITS = [
  { label: 'Apple', value: 'apple' },
  { label: 'Banana', value: 'banana' },
  { label: 'Cherry', value: 'cherry' },
];
const GENDERS = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
];
const CHANNELS = [
  { label: 'E-mail', value: 'email' },
  { label: 'Text message', value: 'sms' },
];
/**
 * Sample markup with ordinary links and javascript: links, each kind both in running text and in a
 * table cell. The script links would set __kitScriptRan if they ran, which leaves a mark a browser
 * test can look for. The one in the table goes through parent, which reaches the enclosing page
 * from inside a frame and is the window itself when there is no frame.
 */
const HTML =
  '<p style="background-color: #ff0; color: #333">Read the <a href="https://example.com/terms">terms</a> ' +
  'or <a href="javascript:window.__kitScriptRan=true">run a script</a>.</p>' +
  '<table><tr><th>Tier</th><th>Points</th></tr><tr><td>Basic</td><td>0</td></tr>' +
  '<tr><td>Gold</td><td><a href="https://example.com/gold">10,000</a></td></tr>' +
  '<tr><td>Staff</td><td><a href="javascript:parent.__kitScriptRan=true">script</a></td></tr></table>';

/**
 * Stands for the time a real reload would take: the refresh control stays on this long.
 */
const REFRESH_MS = 300;
/**
 * The loading overlay is given no way to close it by hand, so this delay alone ends it.
 */
const SPINNER_MS = 800;

/**
 * Two digits for the month: 3 gives "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Content inside a vertical scroll view has no height to fill, so the tab, loading and result
 * boxes get fixed heights. Without one, the flex: 1 of a scene would have nothing to stretch into.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  content: { paddingBottom: 80 } satisfies ViewStyle,
  card: { marginHorizontal: 20, marginTop: 20, padding: 16, gap: 12 } satisfies ViewStyle,
  tabs: { height: 160, overflow: 'hidden' } satisfies ViewStyle,
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  gap: { gap: 12 } satisfies ViewStyle,
  picker: {
    height: 44,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.COMMON.BLACK,
    paddingHorizontal: 16,
    justifyContent: 'center',
  } satisfies ViewStyle,
  loadingBox: { height: 80 } satisfies ViewStyle,
  doneBox: { height: 420 } satisfies ViewStyle,
});

/**
 * A titled card around one group of widgets. Its margin of 20 and padding of 16 on both sides make
 * the 72 that the tabs, the marquee and the HTML subtract from the window width: at 375 they get
 * 303. Change the card style and those widths must follow.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const s = useThemedStyles(styles);
  return (
    <MyCard passStyle={s.card}>
      <MyText variant="h4" bold role="heading">
        {title}
      </MyText>
      <Divider />
      {children}
    </MyCard>
  );
}

/**
 * Holds the state of the widgets it shows and passes each its value and setter, so what a widget
 * reports can be seen in the page's own texts. The header, toast, sheet, popup, month picker and
 * loading overlay come after the scroll view as its siblings: they neither scroll with the content
 * nor lie beneath it.
 */
export function KitGalleryView() {
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  // Used by the result page's button, which jumps to the top without animation.
  const scroll = useRef<ScrollViewInstance>(null);
  // Ids are added and not taken out when a timer fires; clearing one that has already fired does
  // nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Delayed state changes go through here, so that leaving the page cancels those still pending.
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };
  // The empty list makes this cleanup run on unmount, and it reads the ref only then, so timers
  // added after the first draw are cleared too.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The scroll view feeds handleScroll, and barColor goes to ScrollHeader: from an offset of 50
  // the bar is white and shows its title.
  const { barColor, handleScroll } = useFloatingBar();
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const [tab, setTab] = useState(0);
  const [page, setPage] = useState(0);
  // Made once by the initializer, so redraws keep the same object. Nothing on this page writes to
  // it, as the pages change by buttons and not by a sideways scroll.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [pressCount, setPressCount] = useState(0);

  const [name, setName] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  // Null equals the value of the field's placeholder entry, so nothing is chosen at first.
  const [market, setMarket] = useState<FieldValue>(null);
  const [gender, setGender] = useState<FieldValue>('M');
  // The values of the ticked boxes, in the order they were ticked.
  const [channels, setChannels] = useState<(string | number)[]>([]);
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState<PhoneValue>({ mobile_phone_prefix: '852', mobile_phone: '' });
  // Null matches no fruit, so the closed field shows "Choose a fruit" and the line below it
  // "none". Picking the placeholder entry in the list reports null and brings both back.
  const [fruit, setFruit] = useState<string | number | null>(null);

  // Worked out once, so the limits stay the same Date objects through every redraw. Months count
  // from 0: the range runs from the first day of the current month to 31 December ten years on, so
  // a page opened in 2030 ends at 31 December 2040.
  const [bounds] = useState(() => {
    const now = new Date();
    return { min: new Date(now.getFullYear(), now.getMonth(), 1), max: new Date(now.getFullYear() + 10, 11, 31) };
  });
  // Undefined draws an empty field. A date in March 2031 has getMonth() 2, which gives "03", and
  // "2031".slice(2) gives "31": "03/31" just fits the field's maxLength of 5.
  const [expiry, setExpiry] = useState<Date | undefined>(undefined);
  // Set when the expiry field takes focus, as the date comes from the picker and the field has no
  // change handler here.
  const [expiryOpen, setExpiryOpen] = useState(false);

  // Unlike the other overlays, which stay mounted and take a visible flag, the sheet is mounted on
  // opening and removed once it reports onHidden.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the "Open popup" button and the right button of the header.
  const [popupOpen, setPopupOpen] = useState(false);
  // Goes back to false through the toast's onClose, 3300 ms after showing. A second press in the
  // meantime sets true again, which changes nothing and does not prolong the toast.
  const [toastShown, setToastShown] = useState(false);
  const [spinnerShown, setSpinnerShown] = useState(false);
  // Shows the string handed to onLinkPress as it is; "none" means that no link has been reported
  // yet.
  const [lastLink, setLastLink] = useState('none');

  // The control is told to stay on at once, then the count goes up and the control goes off
  // together after 300 ms.
  const refresh = () => {
    setRefreshing(true);
    later(() => {
      // Adds to the latest count, not to the one seen by the draw that started the timer. Both
      // updates land in a single redraw.
      setRefreshCount((c) => c + 1);
      setRefreshing(false);
    }, REFRESH_MS);
  };

  // Adds the value or takes it out: with ["email"], "sms" gives ["email", "sms"], and "email"
  // after that gives ["sms"]. Each change builds a new array, since React skips a state that is
  // the same object.
  const toggleChannel = (value?: string | number) => {
    // The field's onPress may come without a value, and undefined must not enter the list.
    if (value === undefined) return;
    setChannels((list) => (list.includes(value) ? list.filter((v) => v !== value) : [...list, value]));
  };

  // The picture keeps its 375 by 260 shape at any width: 750 wide gives a height of 520.
  return (
    <Container>
      <ScrollView
        ref={scroll}
        contentContainerStyle={s.content}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        <Image source={ImageHomePageBg1} resizeMode="cover" style={{ width, height: (260 / 375) * width }} />
        <Section title="Pull to refresh">
          <MyText>{`Refreshed ${refreshCount} times`}</MyText>
        </Section>

        <Section title="Tabs">
          <View style={s.tabs}>
            <MyTabView
              navigationState={{ index: tab, routes: TABS }}
              onIndexChange={setTab}
              initialLayoutWidth={width - 72}
              renderTabBar={(props) => <MyTabBar {...props} />}
              renderScene={({ route }) => (
                <View style={s.scene}>
                  <MyText variant="h3">{`${route.title} page`}</MyText>
                </View>
              )}
            />
          </View>
        </Section>

        <Section title="Pager">
          <MyText>{`Page ${PAGES[page]}`}</MyText>
          <MyPagination
            data={PAGES}
            activeDotIndex={page}
            scrollX={scrollX}
            activeDotColor="#D71920"
            inActiveDotColor="#dfdfdf"
            passContainerStyle={{ bottom: 0 }}
          />
          <Row style={s.gap}>
            <MyButton variant="outlined" height={36} title="Previous page" onPress={() => setPage((p) => Math.max(0, p - 1))} />
            <MyButton variant="outlined" height={36} title="Next page" onPress={() => setPage((p) => Math.min(PAGES.length - 1, p + 1))} />
          </Row>
        </Section>

        <Section title="Marquee and points">
          <MyMarquee outputRanges={width - 72}>
            <MyText>Fresh offers every day at every market</MyText>
          </MyMarquee>
          <Row style={s.gap}>
            <MyPoint point={12345} />
            <MyPoint point={-120} />
          </Row>
        </Section>

        <Section title="Button lock">
          <MyButton title="Count press" onPress={() => setPressCount((c) => c + 1)} />
          <MyText>{`Pressed ${pressCount} times`}</MyText>
        </Section>

        <Section title="Fields">
          <MyField type="text" title="Name" isRequired value={name} onChangeText={setName} />
          <MyField type="number" title="Card number" maxLength={9} value={cardNo} onChangeText={setCardNo} />
          <MyField type="password" title="Password" value={password} onChangeText={setPassword} />
          <MyField type="textarea" title="Enquiry" value={message} onChangeText={setMessage} />
          <MyField
            type="picker"
            title="Market"
            items={MARKETS}
            value={market}
            placeholder={{ label: 'Please select', value: null }}
            onValueChange={setMarket}
          />
          <MyField type="radio" title="Gender" items={GENDERS} value={gender} onPress={(v) => setGender(v)} />
          <MyField type="checkbox" title="Contact by" items={CHANNELS} checkboxArr={channels} onPress={toggleChannel} />
          <MyField type="agreement" title="I agree to the terms" checked={agreed} onPress={() => setAgreed((a) => !a)} />
          <MyPhoneInputField title="Mobile number" items={PREFIXES} value={phone} onChange={setPhone} />
          <MyMonthYearField
            title="Expiry date"
            placeholder="MM/YY"
            maxLength={5}
            value={expiry ? `${pad(expiry.getMonth() + 1)}/${String(expiry.getFullYear()).slice(2)}` : ''}
            onFocus={() => setExpiryOpen(true)}
          />
          <PickerSelect
            items={FRUITS}
            value={fruit}
            placeholder={{ label: 'Choose a fruit', value: null }}
            accessibilityLabel="Fruit"
            onValueChange={setFruit}
            style={s.picker}
          />
          <MyText>{`Fruit: ${fruit ?? 'none'}`}</MyText>
        </Section>

        <Section title="Overlays">
          <MyButton variant="outlined" title="Open sheet" onPress={() => setSheetOpen(true)} />
          <MyButton variant="outlined" title="Open popup" onPress={() => setPopupOpen(true)} />
          <MyButton variant="outlined" title="Show toast" onPress={() => setToastShown(true)} />
          <MyButton
            variant="outlined"
            title="Show loading overlay"
            onPress={() => {
              setSpinnerShown(true);
              // Scheduled through later, so leaving the page during these 800 ms drops the update.
              later(() => setSpinnerShown(false), SPINNER_MS);
            }}
          />
          <View style={s.loadingBox}>
            <MyActivityIndicator />
          </View>
        </Section>

        <Section title="HTML">
          <MyRenderHTML html={HTML} contentWidth={width - 72} tableBackgroundColor={PAGE_BACKGROUND} onLinkPress={setLastLink} />
          <MyText>{`Last link: ${lastLink}`}</MyText>
        </Section>

        <Section title="Result page">
          <View style={s.doneBox}>
            <ConfirmCompletedView
              title="All done"
              content="Your request was sent."
              buttonText="Back to top"
              buttonType="back"
              passStyle={{ marginHorizontal: 0 }}
              onPress={() => scroll.current?.scrollTo({ y: 0, animated: false })}
            />
          </View>
        </Section>
      </ScrollView>

      <ScrollHeader
        bgColor={barColor}
        title="Kit gallery"
        rightComponent={<IconTopbarInfo width={24} height={24} />}
        rightAccessibilityLabel="About this page"
        rightOnPress={() => setPopupOpen(true)}
      />
      <MyToast visible={toastShown} message="Copied" onClose={() => setToastShown(false)} />
      {sheetOpen ? (
        <MyBottomSheet headerTitle="Sheet title" onHidden={() => setSheetOpen(false)}>
          <MyText>Sheet content</MyText>
        </MyBottomSheet>
      ) : null}
      <MyPopup
        visible={popupOpen}
        title="Popup title"
        message="Popup message"
        showCancelButton
        cancelButtonTitle="Not now"
        cancelButtonOnPress={() => setPopupOpen(false)}
        showConfirmButton
        confirmButtonTitle="Got it"
        confirmButtonOnPress={() => setPopupOpen(false)}
        onClosePress={() => setPopupOpen(false)}
      />
      <MyMonthYearPicker
        visible={expiryOpen}
        value={expiry}
        minimumDate={bounds.min}
        maximumDate={bounds.max}
        onChange={(date) => {
          // A choice stores the date and closes the picker in one step; onCancel closes it and
          // leaves the earlier date in place.
          setExpiry(date);
          setExpiryOpen(false);
        }}
        onCancel={() => setExpiryOpen(false)}
      />
      <MyLoadingSpinner visible={spinnerShown} />
    </Container>
  );
}

export default KitGalleryView;
