import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { getGeneralContents } from '@/api/calls';
import { langAtom } from '@/state/atoms';

/**
 * The server's clock: the `dateTime` of a general-content answer of code 0
 * (the contents themselves are not used); the empty text for any other outcome.
 */
export async function handleGetSystemDateTime(lang: string | null | undefined): Promise<string> {
  try {
    const answer = await getGeneralContents(lang ?? undefined, 'tnc');
    return answer?.code === 0 && typeof answer.dateTime === 'string' ? answer.dateTime : '';
  } catch {
    return '';
  }
}

/**
 * A host screen's server clock, read once when the screen is first shown and
 * never advanced while it stays open. `reading` is true until the read has ended.
 */
export function useSystemDateTime(): { systemDateTime: string; reading: boolean } {
  const lang = useAtomValue(langAtom);
  const [state, setState] = useState({ systemDateTime: '', reading: true });
  const [firstLang] = useState(lang);
  useEffect(() => {
    let open = true;
    void handleGetSystemDateTime(firstLang).then((systemDateTime) => {
      if (open) setState({ systemDateTime, reading: false });
    });
    return () => {
      open = false;
    };
  }, [firstLang]);
  return state;
}
