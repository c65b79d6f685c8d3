// The web form: Jest maps @/platform/linking to it (./index would give the native form).
import { links } from '@/platform/linking';

type Page = {
  addEventListener?: (type: string, handler: () => void) => void;
  removeEventListener?: (type: string, handler: () => void) => void;
};

test('moving back and forward in the browser history is no new link', () => {
  const handlers: (() => void)[] = [];
  const page = globalThis as Page;
  // Handlers are collected rather than attached, so the test can fire popstate itself.
  page.addEventListener = (type, handler) => {
    if (type === 'popstate') handlers.push(handler);
  };
  page.removeEventListener = () => undefined;
  const listener = jest.fn();
  const stop = links.subscribe(listener);
  // If subscribe registered no popstate handler, the list is empty and this loop does nothing; the
  // listener must stay uncalled either way.
  handlers.forEach((handler) => handler());
  stop();
  delete page.addEventListener;
  delete page.removeEventListener;
  expect(listener).not.toHaveBeenCalled();
});
