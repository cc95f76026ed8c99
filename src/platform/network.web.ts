import type { DeviceNetwork } from './networkTypes';

// The browser says when it loses or regains the network; `navigator.onLine` is its current view.
export const deviceNetwork: DeviceNetwork = {
  isOnline: () => (typeof navigator === 'undefined' ? null : navigator.onLine),
  watchNetwork: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  },
};
