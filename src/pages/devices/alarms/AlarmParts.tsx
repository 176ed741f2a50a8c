import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import deviceIcon from '../../../assets/image/device_icon.svg';
import { handlingTypes, type HandlingType } from '../../../http/deviceApi';
import type { Outcome } from '../../../http/call';
import type { RequestGuards } from '../../../http/requestGuards';
import { isIOS } from '../../../platform/platform';
import { urlLauncher } from '../../../platform/urlLauncher';
import type { AlarmNotice } from '../../../utils/notificationRoute';
import { MapUtil } from '../../../utils/MapUtil';
import { CustomDialog } from '../../../widget/CustomDialog';
import { DialogCard, DialogDivider, DialogTitle } from '../../../widget/DialogCard';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { SpreadWidget } from '../../../widget/SpreadWidget';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { MapFrame } from '../../shared';
import { Icon, type IconName } from '../../../widget/Icon';

/** The coloured band with the event's name in a rippling circle, and the back arrow. */
export function AlarmHeader({ colour, name, onBack }: { colour: string; name: string; onBack(): void }) {
  return (
    <header style={{ ...styles.header, background: colour }}>
      <button type="button" aria-label="返回" onClick={onBack} style={styles.back}>
        <LeftOutline />
      </button>
      <SpreadWidget>
        <div
          role="heading"
          aria-level={1}
          style={{ ...styles.circle, background: `linear-gradient(${colors.white}, ${colour})` }}
        >
          {name}
        </div>
      </SpreadWidget>
    </header>
  );
}

/** A round picture button of the alarm screens. */
export function PictureButton({ icon, label, onTap }: { icon: IconName; label: string; onTap(): void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, lineHeight: 0 }}>
      <Icon name={icon} width={36} height={36} />
    </button>
  );
}

/** The device's point on the globe, as the notice has decoded it. */
type NoticePoint = NonNullable<AlarmNotice['point']>;

/**
 * The picture buttons of both screens in their order: report, 119, the fire alarm's sound
 * button (`sound`), navigation (only with a point to go to) and close.
 */
export function AlarmActions({
  data,
  mapTitle,
  onReport,
  onClose,
  sound,
}: {
  data: AlarmNotice;
  mapTitle: string;
  onReport(): void;
  onClose(): void;
  sound?: ReactNode;
}) {
  const point = data.point;
  return (
    <>
      <PictureButton icon="confirm_fire" label="处理上报" onTap={onReport} />
      <PictureButton icon="call_help" label="拨打119" onTap={call119} />
      {sound}
      {point && <PictureButton icon="loc" label="导航" onTap={() => chooseMapDialog(mapTitle, point)} />}
      <PictureButton icon="close" label="关闭" onTap={onClose} />
    </>
  );
}

/** The place on a map that cannot be moved, with the device's picture fixed at its centre. */
export function AlarmMap({ point }: { point: NoticePoint }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 160 }}>
      <MapFrame
        frameStyle={{ position: 'absolute', inset: 0 }}
        center={point}
        zoom={18}
        zoomControlsEnabled={false}
        scrollGesturesEnabled={false}
        style={{ height: '100%' }}
      />
      <img src={deviceIcon} alt="设备位置" style={styles.pin} />
    </div>
  );
}

/** Dials the fire brigade at once. */
export const call119 = () => void urlLauncher().open('tel:119');

/** The installed-map chooser; it stays open so another app can be tried. */
export function chooseMapDialog(title: string, { longitude, latitude }: NoticePoint): void {
  const options: Array<[string, () => void]> = [
    ['百度地图', () => void MapUtil.gotoBaiduMap(longitude, latitude)],
    ['高德地图', () => void MapUtil.gotoAMap(longitude, latitude)],
    ['腾讯地图', () => void MapUtil.gotoTencentMap(longitude, latitude)],
    ...(isIOS()
      ? [['Apple地图', () => void MapUtil.gotoAppleMap(longitude, latitude)] as [string, () => void]]
      : []),
  ];
  showDialog(
    <DialogCard label={title}>
      <DialogTitle>{title}</DialogTitle>
      {options.map(([label, go]) => (
        <div key={label}>
          <DialogDivider />
          <button type="button" onClick={go} style={styles.option}>
            {label}
          </button>
        </div>
      ))}
    </DialogCard>,
  );
}

const ROW = 40;
const SHEET_FRAME = 105;

/**
 * The handling report: the types are asked for at each tap, a chosen one is sent, and the
 * server's answer is shown ("提交成功", or its own message when it refuses).
 */
export async function reportHandling(
  requests: RequestGuards,
  send: (type: HandlingType) => Promise<Outcome<null>>,
): Promise<void> {
  const reply = await requests.submit('handlingTypes', handlingTypes);
  if (reply?.kind !== 'reply' || reply.data === null) return;
  const types = reply.data;
  const report = async (type: HandlingType) => {
    const answer = await send(type);
    if (answer.kind !== 'reply' || !requests.isOpen) return;
    showToast(answer.succeeded ? '提交成功' : answer.message);
  };
  CustomDialog.showBottomSheet(
    (close) => (
      <div style={{ ...styles.sheet, height: ROW * types.length + SHEET_FRAME }} data-testid="handling-sheet">
        <div style={styles.sheetRows}>
          {types.map((type, index) => (
            <button
              type="button"
              key={index}
              onClick={() => {
                close();
                void report(type);
              }}
              style={styles.sheetRow}
            >
              {type.typeMessage}
            </button>
          ))}
        </div>
        <div style={{ height: 8, background: colors.sheetGap, flex: 'none' }} />
        <button type="button" onClick={close} style={{ ...styles.sheetRow, height: 42, flex: 'none' }}>
          取消
        </button>
      </div>
    ),
    { label: '处理结果' },
  );
}

/** The lines under the header. */
export function NoticeLine({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return <div style={{ ...styles.line, fontWeight: bold ? 'bold' : undefined }}>{children}</div>;
}

const styles = {
  header: {
    position: 'relative',
    height: 300,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  back: {
    ...plainButton,
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
    left: 10,
    zIndex: 1,
    color: colors.white,
    fontSize: 24,
  },
  circle: {
    width: 150,
    height: 150,
    borderRadius: '50%',
    border: `4px solid ${colors.white}`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    padding: 10,
    wordBreak: 'break-all',
  },
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 36,
    height: 36,
    transform: 'translate(-50%, -50%)',
    zIndex: 1,
    pointerEvents: 'none',
  },
  option: { ...plainButton, width: '100%', height: 48, fontSize: 16, color: colors.textPrimary },
  // Grows with its rows up to seven tenths of the screen, then its rows scroll.
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    maxHeight: '70vh',
    background: colors.white,
    borderRadius: '10px 10px 0 0',
    overflow: 'hidden',
  },
  sheetRows: { flex: 1, minHeight: 0, overflowY: 'auto' },
  sheetRow: {
    ...plainButton,
    display: 'block',
    width: '100%',
    height: ROW,
    paddingLeft: 10,
    borderBottom: `1px solid ${colors.divider}`,
    fontSize: 15,
    color: colors.textPrimary,
  },
  line: { fontSize: 14, color: colors.textSecondary, lineHeight: '22px', wordBreak: 'break-all' },
} as const;
