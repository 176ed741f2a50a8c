import { memo } from 'react';
import type { MessageRecord } from '../../../http/historyApi';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { messageListBadge, messageStatusLabel } from './messageStatus';
import { ReportHeader } from './ReportHeader';

export interface MessageItemProps {
  record: MessageRecord;
  onOpen: (record: MessageRecord, label: string) => void;
}

/** One report card; it redraws only when its own record changes, so long lists stay light. */
export const MessageItem = memo(function MessageItem({ record, onOpen }: MessageItemProps) {
  const label = messageStatusLabel(record);
  return (
    <button type="button" onClick={() => onOpen(record, label)} style={card}>
      <ReportHeader
        picture={record.productImgUrl}
        badge={messageListBadge(record.deviceStatus)}
        label={label}
        deviceName={record.deviceName}
        reportingTime={record.reportingTime}
        location={record.location}
      />
    </button>
  );
});

const card = {
  ...plainButton,
  display: 'block',
  width: 'calc(100% - 24px)',
  margin: '10px 12px 0',
  padding: 12,
  background: colors.white,
  borderRadius: radii.card,
  textAlign: 'left',
} as const;
