/*
 * Holds the inline style objects that the Bluetooth search and provisioning screens draw from,
 * with colours and radii taken from the theme. Entries for tappable elements spread plainButton
 * first and then set their own values, so the later keys win; moving the spread to the end would
 * let the reset override them.
 */
import type { CSSProperties } from 'react';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';

/**
 * Returns its argument untouched and exists for the types. Each entry is checked as CSSProperties,
 * so a misspelt property or a value like textAlign: 'middle' fails to compile, while the result
 * keeps its exact keys. Annotating the constant as a Record instead would accept
 * blufiStyles.anyName.
 */
const style = <T extends Record<string, CSSProperties>>(s: T) => s;

/** The looks both Bluetooth screens share. */
export const blufiStyles = style({
  body: { padding: 16 },
  notice: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: 14,
    lineHeight: '22px',
    margin: '8px 0 16px',
  },
  button: {
    ...plainButton,
    width: '100%',
    height: 44,
    borderRadius: radii.small,
    background: colors.accent,
    color: colors.white,
    fontSize: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanning: { display: 'inline-flex', alignItems: 'center', gap: 8 },
  hint: { color: colors.textHint, fontSize: 13, margin: '16px 0 8px' },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  card: {
    ...plainButton,
    width: '100%',
    textAlign: 'left',
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    background: colors.white,
    borderRadius: radii.card,
    padding: '12px 16px',
    marginTop: 10,
  },
  cardName: { color: colors.textPrimary, fontSize: 15 },
  cardId: { color: colors.textHint, fontSize: 12 },
  heading: { fontSize: 18, color: colors.textPrimary, fontWeight: 500, margin: '8px 0 16px' },
  field: {
    display: 'flex',
    alignItems: 'center',
    background: colors.white,
    borderRadius: radii.small,
    border: `1px solid ${colors.border}`,
    padding: '0 12px',
    height: 44,
    marginBottom: 12,
  },
  input: { flex: 1, border: 'none', outline: 'none', fontSize: 15, background: 'transparent', minWidth: 0 },
  eye: { ...plainButton, padding: 8, display: 'flex' },
  link: {
    ...plainButton,
    display: 'block',
    margin: '12px auto',
    textDecoration: 'underline',
    color: colors.textSecondary,
    fontSize: 14,
  },
  linkText: {
    display: 'block',
    textAlign: 'center',
    // Holds its line while the device has not answered yet and the line is empty.
    minHeight: 20,
    margin: '12px auto',
    textDecoration: 'underline',
    color: colors.textSecondary,
    fontSize: 14,
  },
});
