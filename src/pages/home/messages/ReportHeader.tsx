/*
 * Draws a report's head without state of its own: the caller passes badge kind and label
 * separately, and nothing here checks that they agree.
 */
import defaultPicture from '../../../assets/images/default.svg';
import type { CSSProperties } from 'react';
import { colors } from '../../../widget/theme';
import { StatusBadge, type BadgeKind } from '../../../widget/StatusBadge';
import './messageCards.css';

export interface ReportHeaderProps {
  /**
   * An empty text shows the default picture at once; an address that fails to load is swapped for
   * it in `onError`.
   */
  picture: string;
  badge: BadgeKind;
  label: string;
  deviceName: string;
  reportingTime: string;
  location: string;
}

/**
 * The cast is needed because `CSSProperties` has no custom property keys; elements below the root
 * span inherit the variable.
 */
const themeVariables = { '--report-text': colors.textSecondary } as CSSProperties;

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
    <span className="report-header" style={themeVariables}>
      <span className="report-side">
        <img
          src={picture || defaultPicture}
          alt=""
          loading="lazy"
          width={70}
          height={70}
          onError={(event) => (event.currentTarget.src = defaultPicture)}
          className="report-picture"
        />
        <StatusBadge kind={badge} label={label} />
      </span>
      <span className="report-lines">
        <span className="report-line">设备名称：{deviceName}</span>
        <span className="report-line">时间：{reportingTime}</span>
        <span className="report-line report-place">位置：{location}</span>
      </span>
    </span>
  );
}
