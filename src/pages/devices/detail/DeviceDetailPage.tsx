import { PullToRefresh } from '../../../widget/PullToRefresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  devicePlacePoint,
  getDevCurrentStatus,
  getProductInfoByMac,
  type PagerKind,
} from '../../../http/deviceApi';
import { useRequest } from '../../../http/useRequest';
import { useHandedLoad, useNavigator } from '../../../navigation';
import type { ImageSource } from '../../../platform/imagePicker';
import { RefreshEvent, useBusEvent } from '../../../utils/EventBusUtils';
import { shareToWeChat } from '../../../utils/shareCard';
import { whenIdle } from '../../../utils/whenIdle';
import { pickCompressedPicture } from '../../../utils/pickPicture';
import { AppPage } from '../../../widget/AppPage';
import { ImageSourceDialog } from '../../../widget/ImageSourceDialog';
import { PhotoViewSimpleScreen } from '../../../widget/screens';
import { showDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';
import { DataInfoDescPage } from '../../home/tab/screens';
import type { DeviceDetailModel } from '../models';
import { replaceSitePhoto } from '../sitePhoto';
import { DataRows, DetailHeader, DetailLine, PlaceMap, SitePhotoRow, SupportQrSection } from './DetailParts';
import { detailLoad } from './detailLoad';
import { INITIAL_STATUS, nextDetailStatus, type DetailStatus } from './detailStatus';
import { useCommandColumn } from './useCommandColumn';
import { usePagerContacts, type PagerReadings } from './usePagerContacts';

export interface DeviceDetailPageProps {
  deviceDetailModel: DeviceDetailModel;
}

/** What the data area says when the server refuses the status without a word of its own. */
export const UNBOUND_NOTE = '设备已解绑';

/** What the product information sets, once. */
interface ProductLines {
  modelName: string;
  bluetoothName: string;
  shared: boolean;
}

/** One device: its product, live state and data points, site photo, map and commands. */
export function DeviceDetailPage({ deviceDetailModel: device }: DeviceDetailPageProps) {
  const mac = device.deviceMac;
  const requests = useRequest();
  const nav = useNavigator();
  const handed = useHandedLoad(detailLoad);
  const [product, setProduct] = useState<ProductLines>({ modelName: '', bluetoothName: '', shared: false });
  const [status, setStatus] = useState<DetailStatus>(INITIAL_STATUS);
  // Why the data area is empty: the server's words when it refuses the status (an unbound device).
  const [refusal, setRefusal] = useState<string | null>(null);
  const [point] = useState(() => devicePlacePoint(device));
  // The map's code and tiles wait until the opening replies have been drawn and the page is idle,
  // so they hold neither the link nor the render of the content.
  const [opened, setOpened] = useState(false);
  const [mapDrawn, setMapDrawn] = useState(false);
  useEffect(() => (opened ? whenIdle(() => setMapDrawn(true)) : undefined), [opened]);
  const shown = useRef(status);
  shown.current = status;
  // Read by the command column and the pager contacts, not drawn.
  const pagerKind = useRef<PagerKind | null>(null);
  const pager = useRef<PagerReadings>({ imsi: '', accessNumber: '', changeCount: 0 });

  const contacts = usePagerContacts(mac, requests, { pagerKind, pager });
  const commands = useCommandColumn(mac, requests, contacts.getContactsPhone);

  /** Shows the current status; resolves its product name, or null when nothing was shown. */
  const requestStatus = async (sent?: ReturnType<typeof getDevCurrentStatus>): Promise<string | null> => {
    const reply = await requests.load('status', () => sent ?? getDevCurrentStatus(mac));
    if (reply?.kind !== 'reply') return null;
    setRefusal(reply.succeeded ? null : reply.message || UNBOUND_NOTE);
    if (!reply.succeeded || reply.data === null) return null;
    const next = nextDetailStatus(shown.current, reply.data, device.statusText);
    pager.current = { ...pager.current, ...reply.data.pager };
    shown.current = next;
    setStatus(next);
    return next.statusProductName;
  };

  // The column names the pager contacts by the product's reply, so it waits for that reply to end.
  const productEnded = useRef<Promise<void>>(Promise.resolve());

  const getDeviceCurrentStatus = async () => {
    const productName = await requestStatus();
    await productEnded.current;
    if (productName !== null) commands.getCommandButton(pagerKind.current, productName);
  };

  const getDeviceInfo = async (sent?: ReturnType<typeof getProductInfoByMac>) => {
    const reply = await requests.load('product', () => sent ?? getProductInfoByMac(mac));
    const info = reply?.kind === 'reply' && reply.succeeded ? reply.data : null;
    if (!info) return;
    pagerKind.current = info.pagerKind;
    setProduct({ modelName: info.productName, bluetoothName: info.bluetoothName, shared: info.shared });
  };

  // The opening loads need none of each other's replies, so they leave together; the column is
  // put together once the product, the status and the command list have all answered.
  const openDetail = async () => {
    const sent = handed();
    const commandList = commands.loadCommands(sent?.commands);
    productEnded.current = getDeviceInfo(sent?.product);
    const [, productName] = await Promise.all([productEnded.current, requestStatus(sent?.status)]);
    setOpened(true);
    if (productName !== null) commands.getCommandButton(pagerKind.current, productName, commandList);
  };

  useEffect(() => {
    void openDetail();
    // Asked once on opening; the status is asked again by the pull-down, the icon and events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBusEvent(RefreshEvent, () => void getDeviceCurrentStatus());

  const refresh = useCallback(() => void getDeviceCurrentStatus(), []); // eslint-disable-line react-hooks/exhaustive-deps
  const explain = useCallback(() => void nav.open(DataInfoDescPage, {}), [nav]);

  const changePhoto = async (source: ImageSource) => {
    const file = await pickCompressedPicture(source);
    if (!file) return;
    const url = await requests.submit('photo', () => replaceSitePhoto(file, mac, source));
    if (!url) return;
    const next = { ...shown.current, photo: url };
    shown.current = next;
    setStatus(next);
  };
  const choosePhotoSource = () => {
    showDialog(<ImageSourceDialog onPick={(source) => void changePhoto(source)} />);
  };

  const share = () => void shareToWeChat('deviceDetail', { query: mac, thumbnail: status.productImgUrl });

  return (
    <AppPage title={device.deviceName}>
      <PullToRefresh onRefresh={getDeviceCurrentStatus}>
        <div style={styles.card}>
          <DetailHeader
            productImgUrl={status.productImgUrl}
            label={status.label}
            shared={product.shared}
            column={commands.column}
            onShare={share}
            onPress={commands.press}
          />
          <div style={styles.divider} />
          <DetailLine wrap>
            设备地址：{device.location}-{device.placeName}-{device.roomName}
          </DetailLine>
          <DetailLine>IMEI：{mac}</DetailLine>
          {product.modelName !== '' && <DetailLine>设备型号：{product.modelName}</DetailLine>}
          {product.bluetoothName !== '' && <DetailLine>设备蓝牙名称：{product.bluetoothName}</DetailLine>}
          <DetailLine>最近通信时间：{status.statusTime}</DetailLine>
          {!product.shared && (
            <SitePhotoRow
              photo={status.photo}
              onView={() =>
                status.photo && void nav.open(PhotoViewSimpleScreen, { imageProvider: status.photo })
              }
              onChange={choosePhotoSource}
            />
          )}
          <div style={styles.divider} />
          <DataRows rows={status.rows} note={refusal} onExplain={explain} onRefresh={refresh} />
          {mapDrawn && <PlaceMap point={point} name={device.placeName || device.deviceName} />}
          {status.label.includes('故障') && <SupportQrSection />}
        </div>
      </PullToRefresh>
    </AppPage>
  );
}

const styles = {
  card: { margin: 12, padding: '0 15px 10px', background: colors.white, borderRadius: radii.card },
  divider: { height: 1, background: colors.divider, margin: '4px 0' },
} as const;
