/*
 * Loads a room's devices page by page and shows them as cards of equal height, drawing only the
 * ones near the visible part. Page 1 is loaded on opening and again after a pull-down, a
 * RefreshEvent or a management or binding screen that closes with -1; further pages come from a
 * pull-up or a tap on the footer. Each record is normalised as it arrives, and the tapped device
 * is combined with the room's props into the model for the next screen. An empty room shows a scan
 * prompt instead, which leads to binding.
 */
import { PullToRefresh } from '../../../widget/PullToRefresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import emptyPicture from '../../../assets/images/message_empty.svg';
import { showRoomDevicePage } from '../../../http/roomApi';
import { useNavigator } from '../../../navigation';
import { faultHelpText, normaliseRoomDevice, type ShownDevice } from '../../../utils/deviceStatus';
import { RefreshEvent, useBusEvent } from '../../../utils/EventBusUtils';
import { scanDeviceCode } from '../../../utils/scanDeviceCode';
import { AppPage } from '../../../widget/AppPage';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { plainButton } from '../../../widget/plainButton';
import { PullUpFooter, usePullUp } from '../../../widget/PullUpFooter';
import { showDialog } from '../../../widget/showDialog';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { usePagedList } from '../../../widget/usePagedList';
import { useRowWindow } from '../../../widget/virtualRows';
import { BindDevicePage } from '../binding/screens';
import { DeviceDetailPage } from '../detail/screens';
import { DeviceEditPage } from '../edit/screens';
import type { DeviceDetailModel, DeviceInfoModel } from '../models';
import { CARD_HEIGHT, RoomDeviceCard } from './RoomDeviceCard';

export interface DeviceListPageProps {
  /** The room's id as text. */
  roomId: string;
  roomName: string;
  /** The place's values, as texts as the place record holds them. */
  latitude: string;
  longitude: string;
  placeName: string;
  location: string;
}

/** What closed screens hand back to ask for a reload. */
const RELOAD = -1;
const HINT_MS = 2000;

/** Cards drawn beyond those on screen; tests raise it, as jsdom lays nothing out. */
export const roomListDrawing = { overscan: 4 };

/** The devices bound to one room, 20 at a time, as cards. */
export function DeviceListPage(props: DeviceListPageProps) {
  const { roomId, roomName } = props;
  const nav = useNavigator();
  const [hintGone, setHintGone] = useState(false);
  // The first function fetches a page, the second turns its reply into rows. A missing list (null)
  // is toasted and counts as no rows, while an empty list gives no rows without a toast.
  const list = usePagedList(
    (page: number) => showRoomDevicePage(roomId, page),
    (reply, page) => {
      if (reply.data === null) showToast(page === 1 ? '该房间下暂无设备' : '该房间下没有更多设备了');
      return { rows: reply.data?.map(normaliseRoomDevice) ?? [] };
    },
  );
  const devices = list.rows;
  const scroller = useRef<HTMLDivElement>(null);
  const getFirstPage = list.refresh;
  const getNextPage = list.loadMore;

  // The timer is cleared on unmount, so the hint's state is not set after the page has gone.
  useEffect(() => {
    void getFirstPage();
    const hint = setTimeout(() => setHintGone(true), HINT_MS);
    return () => clearTimeout(hint);
    // Loaded once on opening; reloads come from the pull-down, events and closed screens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBusEvent(RefreshEvent, () => void getFirstPage());

  // The value returned only feeds the footer's display; the loading itself goes through
  // getNextPage, the same call as a tap on the footer.
  const releasing = usePullUp(scroller, list.canLoadMore, () => void getNextPage());

  // Cards keep their callbacks between redraws; the latest loader is read at the tap.
  const reload = useRef(getFirstPage);
  reload.current = getFirstPage;
  // The room's props are kept the same way, so a model built at the tap holds the current values
  // though openDetail and openEdit depend on nav alone.
  const place = useRef(props);
  place.current = props;

  const openDetail = useCallback(
    (device: ShownDevice) =>
      void nav.open(DeviceDetailPage, { deviceDetailModel: detailModelOf(device, place.current) }),
    [nav],
  );
  const openEdit = useCallback(
    async (device: ShownDevice) => {
      // Waits until the management screen closes. Leaving it without a change gives no -1, and the
      // list then stays as it is.
      const result = await nav.open(DeviceEditPage, {
        deviceInfo: infoModelOf(device, place.current),
        isPublicity: false,
      });
      if (result === RELOAD) void reload.current();
    },
    [nav],
  );
  const showFaultDialog = useCallback(
    (label: string) =>
      showDialog(<ConfirmDialog message={faultHelpText(label)} onConfirm={() => undefined} />),
    [],
  );

  // Nothing opens without a code. A binding screen that closes with -1 makes the room load again
  // from page 1.
  const scan = async () => {
    const code = await scanDeviceCode();
    if (code === null) return;
    const result = await nav.open(BindDevicePage, { code, isMain: false });
    if (result === RELOAD) void getFirstPage();
  };

  // Works out which rows to draw from the scroll position and the fixed height: 20 cards take 20 ×
  // 122 = 2440 pixels, and above and below pad the list for the cards left out, so the scrollable
  // length stays the same.
  const { drawn, above, below } = useRowWindow({
    scroller,
    count: devices.length,
    rowHeight: CARD_HEIGHT,
    overscan: roomListDrawing.overscan,
  });

  // The page body is kept from scrolling so that the inner scroller alone moves; the pull-up and
  // the row window are both given that element.
  return (
    <AppPage
      title="房间设备列表"
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {/* The scroller stays while the room is empty, so the pull-up keeps hearing it. */}
      <div ref={scroller} style={styles.scroller}>
        {devices.length === 0 ? (
          <EmptyRoom onScan={() => void scan()} />
        ) : (
          <PullToRefresh onRefresh={getFirstPage}>
            {!hintGone && <div style={styles.hint}>下拉可刷新...</div>}
            <div
              role="list"
              aria-label={`${roomName}的设备`}
              style={{ paddingTop: above, paddingBottom: below }}
            >
              {drawn.map((row) => (
                <div role="listitem" key={row.key} data-index={row.index}>
                  <RoomDeviceCard
                    device={devices[row.index]}
                    onOpen={openDetail}
                    onEdit={(device) => void openEdit(device)}
                    onFaultHelp={showFaultDialog}
                  />
                </div>
              ))}
            </div>
            <PullUpFooter state={list.footer} releasing={releasing} onLoad={() => void getNextPage()} />
          </PullToRefresh>
        )}
      </div>
    </AppPage>
  );
}

/**
 * Code, name and status come from the device, the rest from the room's props. A device without a
 * label gives an empty statusText, since the model takes no null.
 */
function detailModelOf(device: ShownDevice, room: DeviceListPageProps): DeviceDetailModel {
  return {
    deviceMac: device.record.deviceMac,
    deviceName: device.record.deviceName,
    roomName: room.roomName,
    location: room.location,
    longitude: room.longitude,
    latitude: room.latitude,
    placeName: room.placeName,
    statusText: device.label ?? '',
    roomId: room.roomId,
  };
}

const infoModelOf = (device: ShownDevice, room: DeviceListPageProps): DeviceInfoModel => ({
  roomId: room.roomId,
  deviceMac: device.record.deviceMac,
  deviceName: device.record.deviceName,
  roomName: room.roomName,
});

/** A room without devices: its picture and text, and the line that starts a scan. */
function EmptyRoom({ onScan }: { onScan(): void }) {
  return (
    <div style={styles.empty}>
      <img src={emptyPicture} alt="" style={{ width: 200 }} />
      <p style={{ margin: '12px 0 8px' }}>当前房间暂无绑定设备</p>
      <button type="button" onClick={onScan} style={{ ...plainButton, color: colors.textHint, fontSize: 14 }}>
        可点击<span style={{ color: colors.accent }}>扫一扫</span>按钮扫描产品背部二维码
      </button>
    </div>
  );
}

/**
 * The scroller is itself a flex column so that the empty view, with flex 1, can fill it and centre
 * its content.
 */
const styles = {
  scroller: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
  },
  hint: { textAlign: 'center', color: colors.textHint, fontSize: 12, padding: '8px 0 0' },
  empty: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: colors.textHint,
    fontSize: 14,
  },
} as const;
