export type HtmlTableProps = {
  /** A whole page holding the table (see `tableDocument`). */
  document: string;
  width: number;
  /** Height to use where the page cannot be measured. */
  estimatedHeight: number;
  /** Called with a link the member pressed, once it passed the link check. */
  onLinkPress: (url: string) => void;
};
