import { useCallback, useRef, useState } from 'react';
import { deleteSharedDevice, roomUnBindDevice, type DeviceRecord } from '../../../http/deviceApi';
import { useRequest } from '../../../http/useRequest';
import { useHandedLoad, useNavigator } from '../../../navigation';
import type { ShownDevice } from '../../../utils/deviceStatus';
import { scanDeviceCode } from '../../../utils/scanDeviceCode';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { showDialog } from '../../../widget/showDialog';
import { showToast } from '../../../widget/toast';
import type { DeviceDetailModel, DeviceInfoModel } from '../../devices/models';
import { BindDevicePage } from '../../devices/binding/screens';
import { DeviceDetailPage } from '../../devices/detail/screens';
import { DeviceEditPage } from '../../devices/edit/screens';
import { startDeviceList, type DeviceListLoad } from './homeDeviceList';
import { homeDevicesLoad } from './homeDevicesLoad';

/** What closed screens hand back to ask for a reload. */
const RELOAD = -1;

const isShared = (record: DeviceRecord) => record.sharerMobile !== null;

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
  const handed = useHandedLoad(homeDevicesLoad);
  const [devices, setDevices] = useState<ShownDevice[]>([]);
  const [deleteMode, setDeleteMode] = useState(false);
  const afterLoadRef = useRef(afterLoad);
  afterLoadRef.current = afterLoad;

  /**
   * Every (re)load; the newest wins, and it resolves however it ended. `sent` is a load already
   * on its way (the one the frame's route sent), taken instead of sending the requests again.
   */
  const loadDevices = useCallback(
    async (sent?: Promise<DeviceListLoad | null>) => {
      // A load that ends without a list leaves the list as it was before its first screen.
      let before: ShownDevice[] | null = null;
      let current = () => false;
      const shown = await requests.load('devices', async () => {
        current = requests.stillCurrent('devices');
        const list = (sent && (await sent)) ?? startDeviceList();
        list.follow((first) => {
          if (!current()) return;
          setDevices((shownList) => {
            before ??= shownList;
            return first;
          });
        });
        return list.shown;
      });
      if (!shown) {
        const restored = before;
        if (restored && current()) setDevices(restored);
        return;
      }
      setDevices(shown);
      await afterLoadRef.current();
    },
    [requests],
  );
  const getPublicityDevice = useCallback(() => loadDevices(), [loadDevices]);
  // The tab's opening load takes the list its frame's route sent; a remount takes the same one.
  const openList = useCallback(() => loadDevices(handed()?.devices), [loadDevices, handed]);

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
    openList,
    clear,
    openDetail,
    actOn,
    scan,
  };
}

export type HomeDevices = ReturnType<typeof useHomeDevices>;
