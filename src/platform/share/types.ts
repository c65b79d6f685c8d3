/** What the share sheet is handed. */
export type ShareContent = {
  title?: string;
  message: string;
  /** A picture as a data address ("data:image/jpeg;base64,…"), or none. */
  image?: string;
};

/**
 * "shared": the sheet reported a share; "dismissed": it was closed without one;
 * "copied": there is no share sheet, so the message went to the clipboard;
 * "failed": the sheet could not open.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type Share = {
  /** Opens the share sheet; never fails. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
