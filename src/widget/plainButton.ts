import type { CSSProperties } from 'react';

/** A button that shows only its content: no border, background or padding. */
export const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
};
