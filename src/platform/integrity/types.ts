export type Integrity = {
  /** True on a rooted or jailbroken device. */
  isCompromised(): Promise<boolean>;
};
