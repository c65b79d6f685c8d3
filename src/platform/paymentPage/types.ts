/**
 * The outside payment page of one payment. `prepare()` is called at the
 * member's press, before the calls that give the page's address: a browser
 * opens a tab only during a press, so the web form opens an empty tab there.
 */
export type PaymentPage = {
  /** Shows the page at `url` (the prepared tab, or the phone's browser); false when it could not. */
  show(url: string): Promise<boolean>;
  /** The payment did not start: the prepared tab closes. */
  cancel(): void;
  /**
   * Shows the page of a payment still under way again, during a press: the
   * browser brings its tab to the front, or opens it anew when the member
   * closed it; a phone opens the address again.
   */
  bringBack(url: string): void;
};

export type PaymentPages = {
  prepare(): PaymentPage;
};
