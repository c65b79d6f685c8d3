export type Locale = { languageCode: string | null };

export type DeviceInfo = {
  /** The device's unique id. */
  getUniqueId(): Promise<string>;
  /** The installed build number, or null where there is none (a browser). */
  getBuildNumber(): number | null;
  getAppVersion(): string;
  getOsVersion(): string;
  /** The phone's preferred locales, first preferred first. */
  getLocales(): Locale[];
};
