import { useEffect } from 'react';
import { keepAwake, type KeepAwakePort } from '../../platform/keep-awake';

/** The screen stays on while the calling screen is open. */
export function useKeepAwake(port: KeepAwakePort = keepAwake): void {
  useEffect(() => {
    void port.keepAwake();
    return () => void port.allowSleep();
  }, [port]);
}
