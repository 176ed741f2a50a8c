/*
 * Turns selected fields of an alarm notice into labelled rows, using a fixed table of keys and
 * labels.
 */
import { text } from '../../../http/replyFields';
import type { AlarmNotice } from '../../../utils/notificationRoute';
import { colors } from '../../../widget/theme';

/**
 * Each pair is the notice's field and its label, and their order is the order of the rows. The
 * field also serves as the React key, so it may appear only once.
 */
const FIELDS: Array<[string, string]> = [
  ['fireOrFaultName', '类型'],
  ['deviceName', '设备'],
  ['happenTime', '时间'],
  ['placeName', '场所'],
  ['placeLocation', '地址'],
];

/** The notification's own fields as plain text rows (minimal alarm and fault screens). */
export function AlarmNoticeFields({ data }: { data: AlarmNotice }) {
  return (
    <dl style={{ padding: 16, margin: 0 }}>
      {FIELDS.map(([key, label]) => (
        <div key={key} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
          <dt style={{ color: colors.textHint }}>{label}</dt>
          <dd style={{ margin: 0 }}>{text(data[key])}</dd>
        </div>
      ))}
    </dl>
  );
}
