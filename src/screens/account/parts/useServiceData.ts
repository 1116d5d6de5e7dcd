import { useEffect, useState } from 'react';

import { log } from '../../../core/log';
import type { ServiceReply } from '../../../core/partnerService';

/**
 * Sends one request when the screen is created and gives the reply's `data` (undefined until
 * it arrives, and after a failure). `load` must be a stable function.
 */
export function useServiceData(load: () => Promise<ServiceReply>, what: string): unknown {
  const [data, setData] = useState<unknown>(undefined);
  useEffect(() => {
    let live = true;
    load().then(
      (reply) => {
        if (live) setData(reply.data);
      },
      (error: unknown) => log.error(`${what} failed`, error),
    );
    return () => {
      live = false;
    };
  }, [load, what]);
  return data;
}
