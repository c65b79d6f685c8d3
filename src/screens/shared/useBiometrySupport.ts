import { useEffect, useState } from 'react';

import { isBiometrySupported } from '@/utils/biometrics';

/** Whether the phone has biometrics, read once when the screen first shows (false until known). */
export function useBiometrySupport(): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let open = true;
    void isBiometrySupported().then((answer) => open && setSupported(answer));
    return () => {
      open = false;
    };
  }, []);
  return supported;
}
