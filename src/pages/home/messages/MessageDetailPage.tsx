/*
 * Loads one report by its id when the screen opens and shows it as a header and a list of data
 * points. The picture and the status label come from the opener, so they are drawn at once and
 * survive a failed load; the name, time, location and rows are filled in by the reply. From each
 * row, a tap on the name leads to the glossary toast, while the name and value together choose the
 * value's colour. A separate button opens the description of the terms.
 */
import { useEffect, useState } from 'react';
import { historyDetail } from '../../../http/historyApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { DividerLineView } from '../../../widget/DividerLineView';
import { plainButton } from '../../../widget/plainButton';
import { colors } from '../../../widget/theme';
import { getColor, showToast as showGlossary } from '../../../utils/dataGlossary';
import { type DataPointRow, dataPointRows } from '../../shared';
import { messageDetailBadge } from './messageStatus';
import { DataInfoDescPage } from '../tab/screens';
import { ReportHeader } from './ReportHeader';
import { Icon } from '../../../widget/Icon';

export interface MessageDetailPageProps {
  /** The report's id, as text. */
  id: string;
  /** The product picture's address. */
  deviceImage: string;
  /** The status label the message tab showed. */
  deviceStatus: string;
}

/**
 * Blank texts let the header be drawn before the reply arrives, and they remain if the load fails.
 */
const EMPTY_HEADER = { deviceName: '', reportingTime: '', location: '' };

/** One report: the device's header lines and every data point as a name and value row. */
export function MessageDetailPage({ id, deviceImage, deviceStatus }: MessageDetailPageProps) {
  const requests = useRequest();
  const nav = useNavigator();
  const [header, setHeader] = useState(EMPTY_HEADER);
  const [rows, setRows] = useState<DataPointRow[]>([]);

  const getDeviceCurrentStatus = async () => {
    const reply = await requests.load('detail', () => historyDetail(id));
    // A missing reply, a failed one and one without data all end here, so the header and rows keep
    // their initial empty state. The checks also narrow the type, which makes `reply.data`
    // readable below.
    if (reply?.kind !== 'reply' || !reply.succeeded || reply.data === null) return;
    const { deviceName, reportingTime, location, dataPoints } = reply.data;
    setHeader({ deviceName, reportingTime, location });
    setRows(dataPointRows(dataPoints));
  };

  useEffect(() => {
    void getDeviceCurrentStatus();
    // Loaded once on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows are keyed by name, so names must be unique within a report. Shading starts with the first
  // row and takes every second one: indexes 0, 2, 4.
  return (
    <AppPage title="消息详情">
      <div style={styles.card}>
        <ReportHeader
          picture={deviceImage}
          badge={messageDetailBadge(deviceStatus)}
          label={deviceStatus}
          {...header}
        />
        <div style={{ margin: '12px 0' }}>
          <DividerLineView />
        </div>
        <button type="button" onClick={() => void nav.open(DataInfoDescPage, {})} style={styles.dataInfo}>
          数据信息
          <Icon name="remind" width={15} />
        </button>
        <div role="list" aria-label="数据点">
          {rows.map((row, index) => (
            <DataPointRowView key={row.name} row={row} shaded={index % 2 === 0} />
          ))}
        </div>
      </div>
    </AppPage>
  );
}

/** One data point: a tap on its name explains it; the value is coloured by what it reports. */
function DataPointRowView({ row, shaded }: { row: DataPointRow; shaded: boolean }) {
  // Both cells of a row share this style, so a shaded row has the same background and border under
  // its name and its value. `as const` keeps `textAlign` and `wordBreak` as literal types, which
  // the style prop requires.
  const cell = {
    padding: '8px 4px',
    fontSize: 12,
    textAlign: 'center',
    wordBreak: 'break-all',
    ...(shaded
      ? { background: colors.backgroundLight, border: `1px solid ${colors.backgroundLight}`, borderRadius: 5 }
      : {}),
  } as const;
  // The flex values 4 and 6 split each row's width in the same ratio, which lines the columns up
  // without a table. The colour needs both name and value: "是" is orange for "丢失故障", while "否" is
  // plain grey.
  return (
    <div role="listitem" style={{ display: 'flex', marginTop: 4 }}>
      <button
        type="button"
        onClick={() => showGlossary(row.name)}
        style={{ ...plainButton, ...cell, flex: 4, font: 'inherit', fontSize: 12, color: colors.black }}
      >
        {row.name}
      </button>
      <span style={{ ...cell, flex: 6, color: getColor(row.name, row.value) }}>{row.value}</span>
    </div>
  );
}

/**
 * `plainButton` is spread first so that the entries after it win where both set the same property.
 */
const styles = {
  card: { margin: 12, padding: 15, background: colors.white, borderRadius: 10 },
  dataInfo: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    marginBottom: 8,
    fontSize: 15,
    color: colors.textPrimary,
  },
} as const;
