export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export type PromptTexts = { promptMessage: string; cancelLabel: string; fallbackLabel: string };

/** The prompt's answer; `error` is the platform's reason, e.g. "user_cancel". */
export type PromptAnswer = { success: true } | { success: false; error: string };

export type Biometrics = {
  /** The kinds of biometric check the device offers (empty: none). */
  supportedKinds(): Promise<BiometricKind[]>;
  /** Shows the system biometric prompt. */
  authenticate(texts: PromptTexts): Promise<PromptAnswer>;
  /** A fresh secret from the platform's secure random source: 32 bytes as lowercase hex. */
  newSecret(): Promise<string>;
};
