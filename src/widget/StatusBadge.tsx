import type { CSSProperties } from 'react';
import './StatusBadge.css';
import { colors } from './theme';

/** Which of the status colours a badge takes. */
export type BadgeKind = keyof typeof colors.status;

// One style object per kind, made once: a list of badges sets two properties each, no more.
const kindStyles = Object.fromEntries(
  Object.entries(colors.status).map(([kind, colour]) => [kind, { background: colour, color: colors.white }]),
) as Record<BadgeKind, CSSProperties>;

/** The small rounded status label under a device picture: white text on the status colour. */
export function StatusBadge({ kind, label }: { kind: BadgeKind; label: string }) {
  return (
    <span data-badge={kind} className="status-badge" style={kindStyles[kind]}>
      {label}
    </span>
  );
}
