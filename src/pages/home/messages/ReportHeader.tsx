import defaultPicture from '../../../assets/images/default.svg';
import { colors } from '../../../widget/theme';
import { StatusBadge, type BadgeKind } from '../../../widget/StatusBadge';

export interface ReportHeaderProps {
  picture: string;
  badge: BadgeKind;
  label: string;
  deviceName: string;
  reportingTime: string;
  location: string;
}

const line = { margin: 0, fontSize: 13, color: colors.textSecondary, lineHeight: '22px' } as const;

/** A report's product picture with its badge, and its device, time and place lines. */
export function ReportHeader({
  picture,
  badge,
  label,
  deviceName,
  reportingTime,
  location,
}: ReportHeaderProps) {
  return (
    <span style={{ display: 'flex', gap: 12 }}>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, flex: 'none' }}>
        <img
          src={picture || defaultPicture}
          alt=""
          loading="lazy"
          width={70}
          height={70}
          onError={(event) => (event.currentTarget.src = defaultPicture)}
          style={{ objectFit: 'contain' }}
        />
        <StatusBadge kind={badge} label={label} />
      </span>
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <span style={line}>设备名称：{deviceName}</span>
        <span style={line}>时间：{reportingTime}</span>
        <span style={{ ...line, wordBreak: 'break-all' }}>位置：{location}</span>
      </span>
    </span>
  );
}
