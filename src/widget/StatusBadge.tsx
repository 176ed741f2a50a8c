import { colors } from './theme';

/** Which of the status colours a badge takes. */
export type BadgeKind = keyof typeof colors.status;

/** The small rounded status label under a device picture: white text on the status colour. */
export function StatusBadge({ kind, label }: { kind: BadgeKind; label: string }) {
  return (
    <span
      data-badge={kind}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 70,
        height: 16,
        borderRadius: 10,
        background: colors.status[kind],
        color: colors.white,
        fontSize: 10,
        lineHeight: '16px',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
