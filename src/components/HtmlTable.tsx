import { useEffect, useRef, useState } from 'react';

import type { HtmlTableProps } from './HtmlTable.types';
import { isSafeLink } from './html';

/**
 * A table of server markup in a sandboxed frame: no script runs in it, and a
 * press on a link is handed to the app instead of navigating the frame.
 */
export function HtmlTable({ document, width, estimatedHeight, onLinkPress }: HtmlTableProps) {
  const [height, setHeight] = useState(estimatedHeight);
  const [frameDoc, setFrameDoc] = useState<Document | null>(null);
  const pressRef = useRef(onLinkPress);

  useEffect(() => {
    pressRef.current = onLinkPress;
  }, [onLinkPress]);

  // A press on a link in the frame goes to the app, never to the frame itself.
  useEffect(() => {
    if (!frameDoc) return;
    const onClick = (click: MouseEvent) => {
      const anchor = (click.target as Element | null)?.closest?.('a');
      if (!anchor) return;
      click.preventDefault();
      const href = anchor.getAttribute('href');
      if (isSafeLink(href)) pressRef.current(href.trim());
    };
    frameDoc.addEventListener('click', onClick);
    return () => frameDoc.removeEventListener('click', onClick);
  }, [frameDoc]);

  return (
    <iframe
      srcDoc={document}
      // Same origin lets the app measure the page and catch link presses; scripts stay off.
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      title="table"
      onLoad={(event) => {
        const doc = event.currentTarget.contentDocument;
        if (!doc) return;
        setHeight(Math.ceil(doc.documentElement.scrollHeight));
        setFrameDoc(doc);
      }}
      style={{ border: 0, width, height, display: 'block', background: 'transparent' }}
    />
  );
}
