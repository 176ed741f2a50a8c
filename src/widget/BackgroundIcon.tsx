import { whenIdle } from '../utils/whenIdle';
import { ICON_SIZES, ICON_SYMBOLS, type IconName } from './iconSprite';

/**
 * Icons of the sprite painted as backgrounds, for rows that come and go while a list scrolls:
 * an <svg><use> copies its symbol into a tree of its own to style and lay out each time a row
 * is drawn, while a background is one image, decoded once, under an element of a fixed size.
 */

const SYMBOL_PATTERN = /<symbol id="icon-([^"]+)" viewBox="([^"]+)">([\s\S]*?)<\/symbol>/g;

let symbols: ReadonlyMap<string, { viewBox: string; body: string }> | null = null;
const ruled = new Set<IconName>();
let sheet: CSSStyleSheet | null = null;

function symbolOf(name: IconName) {
  if (!symbols) {
    const found = new Map<string, { viewBox: string; body: string }>();
    for (const [, id, viewBox, body] of ICON_SYMBOLS.matchAll(SYMBOL_PATTERN))
      found.set(id, { viewBox, body });
    symbols = found;
  }
  return symbols.get(name);
}

/** The icon as a stand-alone SVG document, for a CSS `url()`. */
export function iconImageUrl(name: IconName): string {
  const symbol = symbolOf(name);
  const svg = symbol
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${symbol.viewBox}">${symbol.body}</svg>`
    : '<svg xmlns="http://www.w3.org/2000/svg"/>';
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The class that paints `name` as the element's background. Its rule goes into the page the
 * first time the icon is asked for, so a row changing icon changes a class, not a long style.
 */
export function iconClass(name: IconName): string {
  const className = `bg-icon-${name}`;
  if (typeof document === 'undefined') return className;
  if (!sheet?.ownerNode?.isConnected) {
    const style = document.createElement('style');
    style.textContent = '.bg-icon{display:inline-block;background:no-repeat center/100% 100%}';
    document.head.append(style);
    sheet = style.sheet;
    ruled.clear();
  }
  if (sheet && !ruled.has(name)) {
    sheet.insertRule(`.${className}{background-image:url("${iconImageUrl(name)}")}`, sheet.cssRules.length);
    ruled.add(name);
  }
  return className;
}

/** Pictures kept decoded, so the backgrounds that show them find them ready. */
const prepared: HTMLImageElement[] = [];

/**
 * Rules for every icon a kind of row may show, at once, and their pictures decoded when the
 * page is idle: a row scrolled in then never makes the page parse an icon or restyle for it.
 */
export function prepareIcons(names: readonly IconName[]): void {
  if (typeof document === 'undefined') return;
  const fresh = names.filter((name) => !ruled.has(name));
  for (const name of fresh) iconClass(name);
  whenIdle(() => {
    for (const name of fresh) {
      const picture = new Image();
      picture.src = iconImageUrl(name);
      prepared.push(picture);
      // Not every engine decodes on request (the test page's does not); loading is enough there.
      void picture.decode?.().catch(() => undefined);
    }
  });
}

interface BackgroundIconProps {
  name: IconName;
  /** Either side; the other follows the icon's own proportions (both: as given). */
  width?: number;
  height?: number;
  /** Read out instead of the icon being skipped. */
  label?: string;
  className?: string;
}

/** One of the client's icons, as `Icon` draws it, painted as a background of one element. */
export function BackgroundIcon({ name, width, height, label, className }: BackgroundIconProps) {
  const [boxWidth, boxHeight] = ICON_SIZES[name];
  const w = width ?? (height !== undefined ? (height * boxWidth) / boxHeight : boxWidth);
  const h = height ?? (width !== undefined ? (width * boxHeight) / boxWidth : boxHeight);
  return (
    <span
      className={`bg-icon ${iconClass(name)}${className ? ` ${className}` : ''}`}
      style={{ width: w, height: h }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
