import { useCallback, useRef, useState } from 'react';
import {
  deleteSharedDevice,
  listSharedDevices,
  roomUnBindDevice,
  type DeviceRecord,
} from '../../../http/deviceApi';
import { streamOwnDevices } from '../../../http/deviceListStream';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { readGuestFlag } from '../../../platform/storage';
import { normaliseDevice, type ShownDevice } from '../../../utils/deviceStatus';
import { scanDeviceCode } from '../../../utils/scanDeviceCode';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog } from '../../../widget/showDialog';
import { showToast } from '../../../widget/toast';
import type { DeviceDetailModel, DeviceInfoModel } from '../../devices/models';
import { BindDevicePage } from '../../devices/binding/screens';
import { DeviceDetailPage } from '../../devices/detail/screens';
import { DeviceEditPage } from '../../devices/edit/screens';

/** What closed screens hand back to ask for a reload. */
const RELOAD = -1;

const isShared = (record: DeviceRecord) => record.sharerMobile !== null;

/**
 * The shared devices, then the own ones. Both lists are asked together, so a silent server costs
 * one time-out. A guest has no shared devices to ask for: the server would answer that request
 * with "not signed in", which sends even a guest to sign-in. The own list is long: its first
 * screen goes to `onFirstScreen` (after the shared devices) while the rest is still on its way.
 */
async function fetchDevices(onFirstScreen: (first: ShownDevice[]) => void): Promise<ShownDevice[] | null> {
  const guest = await readGuestFlag();
  const sharedLoad = guest ? Promise.resolve(null) : listSharedDevices();
  let ended = false;
  const drawFirst = (first: readonly ShownDevice[]) => {
    void sharedLoad.then((reply) => {
      if (ended || (reply?.kind === 'none' && reply.signedOut)) return;
      onFirstScreen([...(reply?.kind === 'reply' ? reply.data.map(normaliseDevice) : []), ...first]);
    });
  };
  const [sharedReply, own] = await Promise.all([sharedLoad, streamOwnDevices(normaliseDevice, drawFirst)]);
  ended = true;
  // An expired sign-in has already cleared the stack.
  if (sharedReply?.kind === 'none' && sharedReply.signedOut) return null;
  if (own.kind !== 'reply') return null;
  // A failed shared list counts as empty, so the own devices still show.
  const shared: DeviceRecord[] = sharedReply?.kind === 'reply' ? sharedReply.data : [];
  return [...shared.map(normaliseDevice), ...own.data];
}

export const toDetailModel = (device: ShownDevice): DeviceDetailModel => {
  const r = device.record;
  return {
    deviceMac: r.deviceMac,
    deviceName: r.deviceName,
    roomName: r.roomName,
    location: r.location,
    longitude: r.longitude,
    latitude: r.latitude,
    placeName: r.placeName,
    statusText: device.label ?? '',
    roomId: r.roomId === null ? '' : String(r.roomId),
  };
};

const toInfoModel = (r: DeviceRecord): DeviceInfoModel => ({
  roomId: r.roomId,
  deviceMac: r.deviceMac,
  deviceName: r.deviceName,
  roomName: r.roomName,
});

/**
 * The devices side of the home tab: the list, its delete mode and what its rows do.
 * `afterLoad` runs after each own-device reply that reached the list.
 */
export function useHomeDevices(afterLoad: () => Promise<void>) {
  const nav = useNavigator();
  const requests = useRequest();
  const [devices, setDevices] = useState<ShownDevice[]>([]);
  const [deleteMode, setDeleteMode] = useState(false);
  const afterLoadRef = useRef(afterLoad);
  afterLoadRef.current = afterLoad;

  /** Every (re)load; the newest wins, and it resolves however it ended. */
  const getPublicityDevice = useCallback(async () => {
    // A load that ends without a list leaves the list as it was before its first screen.
    let before: ShownDevice[] | null = null;
    let current = () => false;
    const shown = await requests.load('devices', () => {
      current = requests.stillCurrent('devices');
      return fetchDevices((first) => {
        if (!current()) return;
        setDevices((list) => {
          before ??= list;
          return first;
        });
      });
    });
    if (!shown) {
      const restored = before;
      if (restored && current()) setDevices(restored);
      return;
    }
    setDevices(shown);
    await afterLoadRef.current();
  }, [requests]);

  const clear = useCallback(() => {
    requests.supersede('devices');
    setDevices([]);
  }, [requests]);

  const openDetail = useCallback(
    async (device: ShownDevice) => {
      await nav.open(DeviceDetailPage, { deviceDetailModel: toDetailModel(device) });
      void getPublicityDevice();
    },
    [nav, getPublicityDevice],
  );

  const openEdit = async (device: ShownDevice) => {
    const result = await nav.open(DeviceEditPage, {
      deviceInfo: toInfoModel(device.record),
      isPublicity: isShared(device.record),
    });
    if (result === RELOAD) void getPublicityDevice();
  };

  const unBindDevice = async (record: DeviceRecord) => {
    const reply = await requests.submit('unbind', () =>
      isShared(record) ? deleteSharedDevice(record) : roomUnBindDevice(record),
    );
    if (reply?.kind !== 'reply') return;
    showToast(reply.message);
    if (reply.succeeded) void getPublicityDevice();
  };

  const showConfirmDialog = (record: DeviceRecord) => {
    showDialog(
      <ConfirmDialog
        showCancel
        message={`是否要删除解绑设备(${record.deviceName})？`}
        onConfirm={() => void unBindDevice(record)}
      />,
    );
  };

  // Rows keep their callbacks between redraws; the latest state is read at the tap.
  const latest = useRef({ deleteMode, showConfirmDialog, openEdit });
  latest.current = { deleteMode, showConfirmDialog, openEdit };
  const actOn = useCallback((device: ShownDevice) => {
    const { deleteMode: deleting, showConfirmDialog: ask, openEdit: edit } = latest.current;
    if (deleting) ask(device.record);
    else void edit(device);
  }, []);

  /** Scans a device's code and binds it; a scan the user left ends silently. */
  const scan = async () => {
    const code = await scanDeviceCode({ silentCancel: true });
    if (code === null) return;
    const result = await nav.open(BindDevicePage, { code, isMain: false });
    if (result === RELOAD) void getPublicityDevice();
  };

  return {
    devices,
    deleteMode,
    toggleDeleteMode: () => setDeleteMode((on) => !on),
    getPublicityDevice,
    clear,
    openDetail,
    actOn,
    scan,
  };
}

export type HomeDevices = ReturnType<typeof useHomeDevices>;
