/*
 * Shows an alarm notice and offers live video when its room has cameras. On opening, the notice's
 * imei leads to the product, the product to its room, and the room to the camera list. Until that
 * chain succeeds the notice stands alone, without the video button.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { listCameras, type CameraRecord } from '../../http/cameraApi';
import { getProductInfoByMac } from '../../http/deviceApi';
import { text } from '../../http/replyFields';
import { useRequest } from '../../http/useRequest';
import { useNavigator } from '../../navigation';
import type { AlarmNotice } from '../../utils/notificationRoute';
import { AppPage } from '../../widget/AppPage';
import { getUrl } from '../camera/openCameraVideo';
import { CameraManagePage } from '../camera/screens';
import { AlarmNoticeFields } from './AlarmNoticeFields';

/** Fire-alarm screen (minimal until alarm handling is built): the notice and its room's cameras. */
export function FireAlarmDetailPage({ data }: { data: AlarmNotice }) {
  const nav = useNavigator();
  const requests = useRequest();
  const [roomId, setRoomId] = useState('');
  const [cameras, setCameras] = useState<CameraRecord[]>([]);

  // Both loads end in state changes, so requests must stay the same object between renders, or the
  // effect would run again after each of them.
  useEffect(() => {
    void (async () => {
      const product = await requests.load('product', () => getProductInfoByMac(text(data.imei)));
      if (product?.kind !== 'reply' || !product.succeeded) return;
      const room = text(product.data.roomId);
      setRoomId(room);
      // Uses the local room, because the roomId state still holds its old value in this run.
      const list = await requests.load('cameras', () => listCameras(room));
      if (list?.kind === 'reply' && list.data) setCameras(list.data);
    })();
  }, [requests, data]);

  const liveVideo = () => {
    // A single camera plays directly; with two or more the user picks one on the management
    // screen.
    if (cameras.length === 1) void getUrl(nav, requests, cameras[0].sn);
    else void nav.open(CameraManagePage, { roomId });
  };

  return (
    <AppPage title="报警详情">
      <AlarmNoticeFields data={data} />
      {cameras.length > 0 && (
        <Button block style={{ margin: 16, width: 'auto' }} onClick={liveVideo}>
          现场视频
        </Button>
      )}
    </AppPage>
  );
}
