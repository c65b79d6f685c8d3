import type { HiddenContent } from './types';

// In the browser the navigators mark the screens under the one shown, and a
// pager its other pages, aria-hidden; their buttons and links would still take
// the keyboard's focus. Each such part is made inert for as long as it is
// hidden (only the parts made inert here are let go again).
const MARK = 'data-hidden-inert';

function follow(element: Element) {
  if (!(element instanceof HTMLElement)) return;
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.inert) {
    element.inert = true;
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.inert = false;
    element.removeAttribute(MARK);
  }
}

let watching = false;

export const hiddenContent: HiddenContent = {
  keepOutOfReach() {
    if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
    watching = true;
    document.querySelectorAll('[aria-hidden]').forEach(follow);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') follow(change.target as Element);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          follow(node);
          node.querySelectorAll('[aria-hidden]').forEach(follow);
        });
      }
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  },
};
