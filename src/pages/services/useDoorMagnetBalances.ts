import { useCallback, useState } from 'react';
import { getUserVolumeOfFlow } from '../../http/rechargeApi';
import type { RequestGuards } from '../../http/requestGuards';

/**
 * The account's door-magnet balances (0 until read) and their loader; a reply without one of
 * them keeps that one as shown.
 */
export function useDoorMagnetBalances(requests: RequestGuards) {
  const [balances, setBalances] = useState({ sms: 0, voice: 0 });
  const load = useCallback(async () => {
    const reply = await requests.load('balances', getUserVolumeOfFlow);
    if (reply?.kind !== 'reply') return;
    const { sms, voice } = reply.data;
    setBalances((shown) => ({ sms: sms ?? shown.sms, voice: voice ?? shown.voice }));
  }, [requests]);
  return [balances, load] as const;
}
