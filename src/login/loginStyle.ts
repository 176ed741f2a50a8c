/** Colours of the account screens. */
export const ACCOUNT_ORANGE = '#FF8A1F';
export const ACCOUNT_BLUE = '#2196F3';
export const ACCOUNT_GREY = '#9E9E9E';

/** A full-width submit button filled with `color`. */
export function filledButton(color: string) {
  return { marginTop: 16, '--background-color': color, '--border-color': color, color: '#fff' } as const;
}
