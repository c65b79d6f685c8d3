import type { AlertButton } from './types';

export type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (dialogs: readonly Dialog[]) => void;

let dialogs: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener(dialogs));
}

/** The dialogs waiting in the page, oldest first; the newest is on top. */
export const dialogQueue = {
  current: () => dialogs,
  push(dialog: Omit<Dialog, 'id'>) {
    publish([...dialogs, { ...dialog, id: nextId++ }]);
  },
  /** Closes a dialog by pressing one of its buttons. */
  press(id: number, index: number) {
    const dialog = dialogs.find((d) => d.id === id);
    if (!dialog) return;
    publish(dialogs.filter((d) => d.id !== id));
    dialog.buttons[index]?.onPress?.();
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear() {
    publish([]);
  },
};
