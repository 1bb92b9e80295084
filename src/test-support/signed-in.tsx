// Mounts its children once a driver's session is stored, so the data sources
// the screen reads see a signed-in driver from their first fetch. Only for tests.
import { useEffect, useState, type ReactNode } from 'react';

import { storageServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';

export function SignedIn({ children }: { children: ReactNode }) {
  const storage = useService(storageServiceProvider);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void storage.saveAccessToken('test-token').then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [storage]);
  return ready ? children : null;
}
