export type HiddenContent = {
  /**
   * Keeps what is hidden from assistive technology out of keyboard reach too:
   * the screens under the one shown, a pager's other pages. Called once at start.
   */
  keepOutOfReach(): void;
};
