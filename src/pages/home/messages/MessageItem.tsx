import { memo } from 'react';
import type { MessageRecord } from '../../../http/historyApi';
import { colors, radii } from '../../../widget/theme';
import { messageListBadge, messageStatusLabel } from './messageStatus';
import { ReportHeader } from './ReportHeader';
import './messageCards.css';

export interface MessageItemProps {
  record: MessageRecord;
  onOpen: (record: MessageRecord, label: string) => void;
}

/** One report card; it redraws only when its own record changes, so long lists stay light. */
export const MessageItem = memo(function MessageItem({ record, onOpen }: MessageItemProps) {
  const label = messageStatusLabel(record);
  return (
    <button type="button" onClick={() => onOpen(record, label)} className="message-card" style={card}>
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

// Only the theme's colour and radius as a style, made once; the rest is in messageCards.css.
const card = { background: colors.white, borderRadius: radii.card } as const;
