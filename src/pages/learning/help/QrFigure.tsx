import type { CSSProperties } from 'react';
import { LongPressToSave } from '../../../widget/LongPressToSave';
import { colors } from '../../../widget/theme';

interface QrFigureProps {
  picture: string;
  alt: string;
  width: number;
  caption: string;
  style?: CSSProperties;
}

/** A QR picture over its caption; a long press saves the picture alone, as drawn, to the gallery. */
export function QrFigure({ picture, alt, width, caption, style }: QrFigureProps) {
  return (
    <figure style={{ ...figure, ...style }}>
      <LongPressToSave>
        <img src={picture} alt={alt} draggable={false} style={{ width, display: 'block' }} />
      </LongPressToSave>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

const figure: CSSProperties = {
  margin: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  fontSize: 13,
  color: colors.textSecondary,
};
