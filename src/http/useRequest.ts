import { useEffect, useState } from 'react';
import { RequestGuards } from './requestGuards';

/**
 * The request guards of one screen: replies that arrive after the screen closed or after a
 * newer load are dropped, and a submit cannot fire twice while it runs (per action key).
 */
export function useRequest(): RequestGuards {
  const [guards] = useState(() => new RequestGuards());
  useEffect(() => {
    guards.reopen();
    return () => guards.close();
  }, [guards]);
  return guards;
}
