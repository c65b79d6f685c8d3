export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export type PromptTexts = { promptMessage: string; cancelLabel: string; fallbackLabel: string };

/** The prompt's answer; `error` is the platform's reason, e.g. "user_cancel". */
export type PromptAnswer = { success: true } | { success: false; error: string };

/** The stored secret as the prompt released it (null: none stored). */
export type SecretAnswer = { success: true; secret: string | null } | { success: false; error: string };

export type Biometrics = {
  /** The kinds of biometric check the device offers (empty: none). */
  supportedKinds(): Promise<BiometricKind[]>;
  /** Shows the system biometric prompt. */
  authenticate(texts: PromptTexts): Promise<PromptAnswer>;
  /** A fresh secret from the platform's secure random source: 32 bytes as lowercase hex. */
  newSecret(): Promise<string>;
  /**
   * Keeps the device's biometric secret. On phones the keystore or keychain
   * holds it for this device only and hands it out only after the prompt.
   */
  keepSecret(secret: string): Promise<void>;
  /**
   * Shows the prompt and, once the member is recognised, gives the stored
   * secret. On phones the prompt is the keystore's own: app code never sees
   * the secret before the member passed it.
   */
  releaseSecret(texts: PromptTexts): Promise<SecretAnswer>;
  /** Forgets the secret (nothing stored is no failure). */
  removeSecret(): Promise<void>;
};
