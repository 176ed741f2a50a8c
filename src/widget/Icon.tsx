import type { CSSProperties } from 'react';
import { ICON_SIZES, ICON_SYMBOLS, type IconName } from './iconSprite';

export type { IconName } from './iconSprite';

const SPRITE_ID = 'icon-sprite';

/**
 * The sprite goes into the page once, when the first screen with icons loads. An icon drawn
 * from it is a copy of a symbol of this one document; as an <img> each would be an SVG
 * document of its own, parsed and laid out on the main thread before the screen's first paint.
 */
function mountSprite(): void {
  if (typeof document === 'undefined' || document.getElementById(SPRITE_ID)) return;
  const sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  sprite.innerHTML = ICON_SYMBOLS;
  document.body.prepend(sprite);
}
mountSprite();

interface IconProps {
  name: IconName;
  /** Either side; the other follows the icon's own proportions (both: as given). */
  width?: number;
  height?: number;
  /** Read out instead of the icon being skipped (an icon that is the only content of a control). */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of the client's icons, from the sprite. */
export function Icon({ name, width, height, label, className, style }: IconProps) {
  const [boxWidth, boxHeight] = ICON_SIZES[name];
  const w = width ?? (height !== undefined ? (height * boxWidth) / boxHeight : boxWidth);
  const h = height ?? (width !== undefined ? (width * boxHeight) / boxWidth : boxHeight);
  return (
    <svg
      width={w}
      height={h}
      className={className}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <use href={`#icon-${name}`} />
    </svg>
  );
}
