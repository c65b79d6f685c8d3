// How a screen reads the answer to a member's action, in one fixed order:
// 0 goes on; then the call's own codes, in the order the screen lists them;
// then 921 (no answer arrived) with the network-error alert; then anything
// else, a call that yielded nothing included, with the generic-error alert.
import { NETWORK_ERROR_CODE } from '@/api/constants';
import i18n from '@/i18n';

import { createAlert } from './alert';

/** Whatever a call completes with: an envelope, another body (the gateway's refusal), or nothing. */
export type Answer = { code?: unknown } | null | undefined;

type Present<A> = Exclude<A, null | undefined>;

/** One of the screen's own outcomes: a code, a list of codes, or a test of the whole answer. */
export type AnswerCase<P = unknown> = {
  when: number | readonly number[] | ((answer: P) => boolean);
  then: (answer: P) => unknown;
};

export type AnswerHandlers<A extends Answer> = {
  /** Code 0. */
  onSuccess?: (answer: Present<A> & { code: 0 }) => unknown;
  /** The screen's own outcomes, tested in this order after 0. */
  cases?: readonly AnswerCase<Present<A>>[];
  /** Replaces the network-error alert for 921. */
  onNetworkError?: () => unknown;
  /** Replaces the generic-error alert for anything else. */
  onOtherwise?: (answer: A) => unknown;
};

/** True for a code whose decimal text holds "401": 401 itself, 4012, 14010 (not 400 or 410). */
export function isSessionExpiredCode(code: unknown): boolean {
  return typeof code === 'number' && Number.isFinite(code) && String(code).includes('401');
}

function codeOf(answer: Answer): unknown {
  return answer && typeof answer === 'object' ? answer.code : undefined;
}

function matches<P>(rule: AnswerCase<P>['when'], answer: P): boolean {
  const code = codeOf(answer as Answer);
  if (typeof rule === 'function') return rule(answer);
  if (typeof rule === 'number') return code === rule;
  return typeof code === 'number' && rule.includes(code);
}

export function showNetworkErrorAlert(): void {
  createAlert({
    title: i18n.t('errorMessage.alertMessage.networkError.title'),
    message: i18n.t('errorMessage.alertMessage.networkError.message'),
  });
}

export function showGenericErrorAlert(): void {
  createAlert({
    title: i18n.t('errorMessage.alertMessage.genericError.title'),
    message: i18n.t('errorMessage.alertMessage.genericError.message'),
  });
}

/**
 * "A": the wording everywhere a "401" code shows an alert; "B": the wording
 * of the profile re-reads of the member pages, the coupon use and the
 * redemption by points.
 */
export type SessionExpiredWording = 'A' | 'B';

/** The one-button notice of an ended session; its button runs the screen's session-expired path. */
export function showSessionExpiredAlert(onPress: () => unknown, wording: SessionExpiredWording = 'A'): void {
  const keys =
    wording === 'B'
      ? {
          title: 'errorMessage.alertMessage.sessionKeyExpired.title',
          message: 'errorMessage.alertMessage.sessionKeyExpired.message',
          button: 'errorMessage.alertMessage.sessionKeyExpired.btnText',
        }
      : { title: 'errorMessage.sessionKeyExpired', message: 'errorMessage.loginAgain', button: 'errorMessage.goToLogin' };
  createAlert({
    title: i18n.t(keys.title),
    message: i18n.t(keys.message),
    cancelButtonText: i18n.t(keys.button),
    cancelButtonOnPress: () => {
      void onPress();
    },
  });
}

/** The "401" case of a screen that has one: the session-expired alert with the screen's own path. */
export function sessionExpiredCase(onExpired: () => unknown, wording: SessionExpiredWording = 'A'): AnswerCase {
  return {
    when: (answer) => isSessionExpiredCode(codeOf(answer as Answer)),
    then: () => showSessionExpiredAlert(onExpired, wording),
  };
}

/** A case that shows a one-button notice with the texts at two keys. */
export function alertCase<P = unknown>(
  when: AnswerCase<P>['when'],
  titleKey: string,
  messageKey?: string,
): AnswerCase<P> {
  return {
    when,
    then: () =>
      createAlert({ title: i18n.t(titleKey), message: messageKey === undefined ? undefined : i18n.t(messageKey) }),
  };
}

/**
 * Tests the answer in the fixed order and runs the first outcome that fits;
 * completes when that outcome's work has completed.
 */
export async function handleAnswer<A extends Answer>(answer: A, handlers: AnswerHandlers<A>): Promise<void> {
  const code = codeOf(answer);
  if (answer && code === 0) {
    await handlers.onSuccess?.(answer as Present<A> & { code: 0 });
    return;
  }
  if (answer) {
    const present = answer as Present<A>;
    const own = handlers.cases?.find((c) => matches(c.when, present));
    if (own) {
      await own.then(present);
      return;
    }
    if (code === NETWORK_ERROR_CODE) {
      await (handlers.onNetworkError ?? showNetworkErrorAlert)();
      return;
    }
  }
  if (handlers.onOtherwise) await handlers.onOtherwise(answer);
  else showGenericErrorAlert();
}

/** Runs a call that may fail outright (the calls that pass failures on); a failure counts as no answer. */
export async function answerOf<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}
