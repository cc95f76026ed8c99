import { useEffect, useState } from 'react';

import type { SocketService } from './SocketService';
import { useSocketServiceState, type SocketServiceState } from './socketServiceState';

/** A handle owned by the calling screen: opened when it mounts and closed when it goes away. */
export function useSocketService(): SocketServiceState {
  const [handle, setHandle] = useState<SocketService | null>(null);
  useEffect(() => {
    let mounted = true;
    let opened: SocketService | null = null;
    void import('./socketClients').then((clients) => {
      if (!mounted) return;
      opened = new clients.SocketService();
      opened.open();
      setHandle(opened);
    });
    return () => {
      mounted = false;
      opened?.close();
    };
  }, []);
  return useSocketServiceState(handle);
}
