// The cash road of a redemption: the hold, the payment start, and the payment
// under way, held for the whole app until it has ended. Each return to the
// app and each payment-result link runs its status checks, which close or
// release the hold once and end on the result or an alert wherever the member
// is by then.
import { AppState } from 'react-native';

import { closeHoldAndPayment, holdReward, queryPaymentStatus, releaseHoldReward, requestPayment } from '@/api/calls';
import type { HoldRequest, PaymentRequest } from '@/api/records';
import i18n from '@/i18n';
import { navigateFromOutside } from '@/navigation/navigate';
import type { RedemptionParams, RootStackParamList } from '@/navigation/types';
import type { PaymentPage } from '@/platform/paymentPage/types';
import type { Store } from '@/state/session';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { getRewards } from '@/screens/shared/rewards/catalogue';
import {
  fromPaymentResultAtom,
  holdCodeAtom,
  langAtom,
  memberInfoAtom,
  memberNoAtom,
  paymentUnderWayAtom,
  sessionKeyAtom,
  type PaymentUnderWay,
} from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import {
  alertCase,
  answerOf,
  handleAnswer,
  isSessionExpiredCode,
  sessionExpiredCase,
  showGenericErrorAlert,
  showSessionExpiredAlert,
} from '@/utils/answers';

/** The outside wallets, in the order shown; the code is sent as both method and type. */
export const PAYMENT_METHODS = [
  { code: 'AL', label: 'Alipay HK', icon: 'alipay' },
  { code: 'PM', label: 'PayMe', icon: 'payme' },
  { code: 'WP', label: 'WeChat Pay', icon: 'wechat' },
] as const;

export type PaymentMethodCode = (typeof PAYMENT_METHODS)[number]['code'];

export const PAYMENT_STATUS_PENDING = '0';
export const PAYMENT_STATUS_SUCCESS = '1';
export const PAYMENT_STATUS_FAILED = '2';

/** How long a status check waits before asking again, and how long a run asks at most. */
export const STATUS_RETRY_MS = 5000;
export const STATUS_GIVE_UP_MS = 5 * 60 * 1000;

const VOIDED = ['redeem.alertMessage.transactionVoided.title', 'redeem.alertMessage.transactionVoided.message'] as const;
const EXPIRED = ['redeem.alertMessage.transactionExpired.title', 'redeem.alertMessage.transactionExpired.message'] as const;

/** The member number the payment calls carry: the held profile's (fresh after a card binding), else the one kept. */
function memberNoOf(store: Store): string {
  return store.get(memberInfoAtom)?.profileDetails?.memberNo || store.get(memberNoAtom) || '';
}

/** The option's cash amount per item times the number of items. */
export function paymentAmount({ selectedMethod, qty }: RedemptionParams): number {
  const each = Number(selectedMethod.amountToRedeem ?? 0);
  return (Number.isFinite(each) ? each : 0) * qty;
}

export function holdRequest({ reward, qty, selectedMethod, pickupLocation }: RedemptionParams): HoldRequest {
  return {
    redemptionType: selectedMethod.redemptionType ?? '',
    rewardCode: reward.rewardCode ?? '',
    quantity: qty,
    ...(pickupLocation?.propertyCode ? { propertyCode: pickupLocation.propertyCode } : {}),
  };
}

export function paymentRequest(store: Store, params: RedemptionParams, method: string, holdCode: string): PaymentRequest {
  return {
    memberNo: memberNoOf(store),
    payment_amount: paymentAmount(params),
    payment_method: method,
    item_detail: {
      rewardCode: params.reward.rewardCode ?? '',
      propertyCode: params.pickupLocation?.propertyCode ?? '',
      propertyName: params.pickupLocation?.propertyName ?? '',
      qty: String(params.qty),
      sessionKey: store.get(sessionKeyAtom) ?? '',
      holdCode,
      paymentType: method,
    },
  };
}

/** A payment under way: what its run of checks needs, whatever screen is shown by then. */
export type Payment = {
  reference: string;
  holdCode: string;
  method: string;
  params: RedemptionParams;
};

type StartDeps = { page: PaymentPage; onExpired: () => unknown };

/** Lets go of a hold whose payment did not start; quiet whatever it answers. */
async function releaseQuietly(store: Store, holdCode: string) {
  await answerOf(() => releaseHoldReward(store.get(langAtom), store.get(sessionKeyAtom), [holdCode]));
}

/** The page of the payment under way, shown again by a later Confirm. */
let shownPage: { reference: string; page: PaymentPage } | null = null;

/** The payment under way as its run of checks reads it. */
const paymentOf = ({ reference, holdCode, method, redemption }: PaymentUnderWay): Payment => ({
  reference,
  holdCode,
  method,
  params: redemption,
});

/**
 * Holds the reward and starts its payment; on code 0 the payment is under way
 * for the whole app, its page opens and the payment comes back. Nothing is
 * sent while another payment is under way. Any failed hold shows the
 * generic-error alert; a failed start lets go of its hold before its alert,
 * and the prepared page closes.
 */
export async function handleRedeem(
  store: Store,
  params: RedemptionParams,
  method: string,
  { page, onExpired }: StartDeps,
): Promise<Payment | null> {
  if (store.get(paymentUnderWayAtom)) {
    page.cancel();
    return null;
  }
  const starting = { reference: '', holdCode: '', method, link: '', redemption: params, checking: false };
  store.set(paymentUnderWayAtom, starting);
  const started = await startPayment(store, params, method, { page, onExpired });
  if (!started) {
    if (store.get(paymentUnderWayAtom) === starting) store.set(paymentUnderWayAtom, null);
    return null;
  }
  const { payment, link } = started;
  store.set(paymentUnderWayAtom, { ...starting, reference: payment.reference, holdCode: payment.holdCode, link });
  shownPage = { reference: payment.reference, page };
  watchPaymentUnderWay(store);
  // A page that cannot be shown changes nothing: the next return checks the payment all the same.
  if (link !== '') await page.show(link);
  return payment;
}

/** The hold and the payment start: the payment and its page's address, or nothing after its alert. */
async function startPayment(
  store: Store,
  params: RedemptionParams,
  method: string,
  { page, onExpired }: StartDeps,
): Promise<{ payment: Payment; link: string } | null> {
  const lang = store.get(langAtom);
  const held = await answerOf(() => holdReward(lang, store.get(sessionKeyAtom), holdRequest(params)));
  const holdCode = held?.code === 0 ? held.data?.holdCode : undefined;
  if (typeof holdCode !== 'string' || holdCode === '') {
    page.cancel();
    showGenericErrorAlert();
    return null;
  }
  store.set(holdCodeAtom, holdCode);
  const answer = await answerOf(() =>
    requestPayment(lang, store.get(sessionKeyAtom), paymentRequest(store, params, method, holdCode)),
  );
  const data = answer?.code === 0 ? answer.result?.data : undefined;
  if (data && typeof data.orderRef === 'string' && data.orderRef !== '') {
    const link = typeof data.paymentLink === 'string' ? data.paymentLink : '';
    return { payment: { reference: data.orderRef, holdCode, method, params }, link };
  }
  page.cancel();
  await releaseQuietly(store, holdCode);
  await handleAnswer(answer?.code === 0 ? { code: -1 } : answer, { cases: [sessionExpiredCase(onExpired)] });
  return null;
}

/**
 * A Confirm while a payment is under way starts nothing: the member is told,
 * and once its page is known may bring it back.
 */
export function showPaymentUnderWay(store: Store): void {
  const held = store.get(paymentUnderWayAtom);
  const page = held && held.link !== '' && shownPage?.reference === held.reference ? shownPage.page : null;
  createAlert({
    title: i18n.t('redeem.alertMessage.paymentUnderWay.title'),
    message: i18n.t('redeem.alertMessage.paymentUnderWay.message'),
    ...(page && held
      ? {
          showConfirmButton: true,
          confirmButtonText: i18n.t('redeem.alertMessage.paymentUnderWay.btnText'),
          confirmButtonOnPress: () => page.bringBack(held.link),
        }
      : {}),
  });
}

// ---------------------------------------------------------------- the status run

export type RunDeps = {
  onExpired: () => unknown;
  /** Whether the run is asking: the payment screen's overlay, while it is open. */
  setOverlay?: (shown: boolean) => void;
  /** The payment has ended: it is no longer under way. */
  onEnded?: (reference: string) => void;
  retryMs?: number;
  giveUpMs?: number;
};

const running = new Set<string>();

/** Whether a run of checks is going for that payment. */
export const isRunning = (reference: string) => running.has(reference);

function successParams(payment: Payment, paymentTime: unknown): RootStackParamList['RedeemSuccess'] {
  const { reward, qty, selectedMethod, pickupLocation } = payment.params;
  return {
    reward,
    qty,
    selectedMethod,
    pickupLocation,
    rewardImg: reward.imageUrl1,
    orderNumber: payment.reference,
    paymentTime: typeof paymentTime === 'string' && paymentTime !== '' ? paymentTime : undefined,
  };
}

/** A confirmed redemption: the quiet profile and reward reads of the points road, then the result. */
function redeemed(store: Store, payment: Payment, paymentTime: unknown, onExpired: () => unknown) {
  void getMemberInfo(store, { answerSet: 'E', storeVariant: 'whole', onExpired });
  void getRewards(store, store.get(langAtom), 'silent');
  navigateFromOutside({ name: 'RedeemSuccess', params: successParams(payment, paymentTime) });
}

function showCancelled(payment: Payment) {
  createAlert({
    title: i18n.t('redeem.alertMessage.transactionCancelled.title'),
    message: i18n.t('redeem.alertMessage.transactionCancelled.message'),
    cancelButtonOnPress: () => navigateFromOutside({ name: 'RewardDetail', params: { reward: payment.params.reward } }),
  });
}

const showAlert = ([title, message]: readonly [string, string]) =>
  createAlert({ title: i18n.t(title), message: i18n.t(message) });

/**
 * Closes the hold of a paid payment. True when the run is over (closed, or
 * the hold expired); a failed close keeps the reference, so the next return
 * checks again.
 */
async function handleCloseHold(store: Store, payment: Payment, onExpired: () => unknown): Promise<boolean> {
  const answer = await answerOf(() =>
    closeHoldAndPayment(store.get(langAtom), store.get(sessionKeyAtom), {
      holdCodes: [payment.holdCode],
      amount: payment.params.qty,
      paymentType: payment.method,
      reference: payment.reference,
    }),
  );
  let over = false;
  await handleAnswer(answer, {
    onSuccess: ({ dateTime }) => {
      over = true;
      redeemed(store, payment, dateTime, onExpired);
    },
    // Every other code, "401" among them, gets the generic-error alert (921 the network-error one).
    cases: [
      {
        when: 40,
        then: () => {
          over = true;
          showAlert(EXPIRED);
        },
      },
    ],
  });
  return over;
}

/** Lets go of the hold of a failed payment and tells the member. */
async function handleRelease(store: Store, payment: Payment) {
  const answer = await answerOf(() => releaseHoldReward(store.get(langAtom), store.get(sessionKeyAtom), [payment.holdCode]));
  await handleAnswer(answer, {
    onSuccess: () => showCancelled(payment),
    cases: [alertCase(31, ...VOIDED)],
    onNetworkError: () => showAlert(EXPIRED),
    onOtherwise: () => showAlert(EXPIRED),
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The run of status checks of one payment: one run per reference (a return
 * during it starts nothing). It asks every `retryMs` until the payment has
 * ended, then closes or releases the hold once and ends where the member is
 * by then. "401" ends it with the session alert; no ending answer within
 * `giveUpMs` gives the payment up with the generic-error alert. Only a failed
 * close keeps the payment for the next return.
 */
export async function checkPaymentStatus(store: Store, payment: Payment, deps: RunDeps): Promise<void> {
  const { reference } = payment;
  if (running.has(reference)) return;
  running.add(reference);
  const { onExpired, retryMs = STATUS_RETRY_MS, giveUpMs = STATUS_GIVE_UP_MS } = deps;
  const overlay = (shown: boolean) => deps.setOverlay?.(shown);
  const end = () => deps.onEnded?.(reference);
  const started = Date.now();
  overlay(true);
  try {
    for (;;) {
      store.set(fromPaymentResultAtom, false);
      const answer = await answerOf(() =>
        queryPaymentStatus(store.get(langAtom), store.get(sessionKeyAtom), {
          memberNo: memberNoOf(store),
          transaction_reference_number: reference,
        }),
      );
      const code = answer?.code;
      if (code === 0) {
        const status = answer?.result?.data;
        const handsBack = status?.rewardApiStatus === '0' || status?.rewardApiStatus === '2';
        if (status?.orderStatus === PAYMENT_STATUS_SUCCESS) {
          if (!handsBack) {
            overlay(false);
            end();
            redeemed(store, payment, answer?.dateTime, onExpired);
            return;
          }
          const over = await handleCloseHold(store, payment, onExpired);
          overlay(false);
          if (over) end();
          return;
        }
        if (status?.orderStatus === PAYMENT_STATUS_FAILED) {
          if (handsBack) await handleRelease(store, payment);
          else showCancelled(payment);
          overlay(false);
          end();
          return;
        }
      } else if (code === 30) {
        overlay(false);
        end();
        showAlert(VOIDED);
        return;
      } else if (isSessionExpiredCode(code)) {
        overlay(false);
        end();
        showSessionExpiredAlert(onExpired);
        return;
      }
      if (Date.now() - started + retryMs > giveUpMs) {
        overlay(false);
        end();
        showGenericErrorAlert();
        return;
      }
      await wait(retryMs);
    }
  } finally {
    running.delete(reference);
  }
}

// ---------------------------------------------------------------- the payment under way

/** Lets go of the payment under way once it has ended. */
function letGo(store: Store, reference: string) {
  if (store.get(paymentUnderWayAtom)?.reference !== reference) return;
  store.set(paymentUnderWayAtom, null);
  if (shownPage?.reference === reference) shownPage = null;
}

/**
 * Runs the status checks of the payment under way, when there is one and no
 * run is going for it. The session-expired path and the ending steps work
 * from outside any screen.
 */
export async function checkPaymentUnderWay(store: Store, deps: Omit<Partial<RunDeps>, 'onEnded' | 'setOverlay'> = {}) {
  const held = store.get(paymentUnderWayAtom);
  if (!held || held.reference === '') return;
  const { reference } = held;
  await checkPaymentStatus(store, paymentOf(held), {
    onExpired: () => handleSessionKeyExpired(store, () => navigateFromOutside({ name: 'Login' })),
    ...deps,
    setOverlay: (checking) => {
      const now = store.get(paymentUnderWayAtom);
      if (now?.reference === reference && now.checking !== checking) store.set(paymentUnderWayAtom, { ...now, checking });
    },
    onEnded: () => letGo(store, reference),
  });
}

const watched = new Set<Store>();

/**
 * From a payment's start until it has ended: every change of the app state
 * from "inactive" or "background" to "active", and every payment-result link
 * (`fromPaymentResultAtom` raised), checks the payment under way.
 */
function watchPaymentUnderWay(store: Store) {
  if (watched.has(store)) return;
  watched.add(store);
  let last: string | null | undefined = AppState.currentState;
  const foreground = AppState.addEventListener('change', (next) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') void checkPaymentUnderWay(store);
    last = next;
  });
  const unsubscribeLink = store.sub(fromPaymentResultAtom, () => {
    if (store.get(fromPaymentResultAtom)) void checkPaymentUnderWay(store);
  });
  const unsubscribeEnd = store.sub(paymentUnderWayAtom, () => {
    if (store.get(paymentUnderWayAtom)) return;
    foreground.remove();
    unsubscribeLink();
    unsubscribeEnd();
    watched.delete(store);
  });
}
