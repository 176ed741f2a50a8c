import { cameraStreamAddress, type CameraRecord } from '../../http/cameraApi';
import type { RequestGuards } from '../../http/requestGuards';
import type { NavigatorController } from '../../navigation';
import { showToast } from '../../widget/toast';
import { PlayCamVideoPage } from './screens';

/**
 * Asks for a camera's stream address and opens its live video; a refusal, or a reply without an
 * address, shows the reply's message. One request at a time, so a double tap opens one player.
 */
export async function getUrl(nav: NavigatorController, requests: RequestGuards, sn: CameraRecord['sn']) {
  const reply = await requests.submit('stream', () => cameraStreamAddress(sn));
  if (reply?.kind !== 'reply') return;
  if (reply.succeeded && reply.data !== null) void nav.open(PlayCamVideoPage, { data: reply.data });
  else showToast(reply.message);
}
