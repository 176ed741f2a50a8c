import { colors } from '../widget/theme';
/** Colours of the account screens. */
export const ACCOUNT_ORANGE = colors.accentDeep;
export const ACCOUNT_BLUE = colors.link;
export const ACCOUNT_GREY = colors.grey;

/** A full-width submit button filled with `color`. */
export function filledButton(color: string) {
  return {
    marginTop: 16,
    '--background-color': color,
    '--border-color': color,
    color: colors.white,
  } as const;
}
