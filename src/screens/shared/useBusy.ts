import { useState } from 'react';

/** A screen's busy flag, raised while `whileBusy` runs its work (a failure lowers it too). */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const whileBusy = async <T>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await work();
    } finally {
      setBusy(false);
    }
  };
  return [busy, whileBusy] as const;
}
