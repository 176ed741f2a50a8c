/** A colour as red, green, blue (0 to 255) and alpha (0 to 1). */
export type Rgba = readonly [number, number, number, number];

export const EDGE = 18;
const STROKE = 1;
// The check mark's corner points on an 18 box.
const A = [2.7, 8.1] as const;
const B = [7.2, 12.6] as const;
const C = [15.3, 4.5] as const;

export function lerpColour(from: Rgba, to: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => from[i] + (to[i] - from[i]) * k) as unknown as Rgba;
}

export function cssColour([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`;
}

/** "#RRGGBB" or "#RRGGBBAA". */
export function parseHexColour(hex: string): Rgba {
  const h = hex.replace('#', '');
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) / 255 : 1];
}

const lerpPoint = (p: readonly number[], q: readonly number[], k: number) =>
  [p[0] + (q[0] - p[0]) * k, p[1] + (q[1] - p[1]) * k] as const;
const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
const pathOf = (points: ReadonlyArray<readonly number[]>) =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(p[0])} ${fmt(p[1])}`).join(' ');

/** The check mark drawn to the fraction s (0 to 1): down to B in the first half, up to C in the second. */
export function checkPath(s: number): string {
  if (s < 0.5) return pathOf([A, lerpPoint(A, B, s * 2)]);
  return pathOf([A, B, lerpPoint(B, C, (s - 0.5) * 2)]);
}

/** The dash of a box without value, drawn to the fraction s. */
export function dashPath(s: number): string {
  return pathOf([
    [9 - 5.4 * s, 9],
    [9 + 5.4 * s, 9],
  ]);
}

export interface RoundCheckboxFrame {
  /** The circle, in the coordinates of the 18 × 18 box. */
  cx: number;
  cy: number;
  r: number;
  colour: Rgba;
  /** Width of the ring; absent when the circle is filled. */
  ring?: number;
  /** The white mark over a filled circle. */
  mark?: string;
}

export interface PaintInput {
  /** The value shown before the change (null: no value). */
  previous: boolean | null;
  value: boolean | null;
  /** Progress of the toggle animation towards `value`, 0 to 1. */
  progress: number;
  ringColour: Rgba;
  discColour: Rgba;
  enabled: boolean;
}

/**
 * One frame of the circular check box: a ring that thickens into a disc over the first half of
 * the change to on, and a check mark drawn over the second half (the reverse when turned off).
 */
export function roundCheckboxFrame({
  previous,
  value,
  progress: p,
  ringColour,
  discColour,
  enabled,
}: PaintInput): RoundCheckboxFrame {
  if (previous === false || value === false) {
    const t = value === false ? 1 - p : p;
    const inset = 1 - Math.abs(t - 0.5) * 2;
    const side = EDGE - inset;
    const centre = inset + side / 2;
    const colour = !enabled ? ringColour : t >= 0.25 ? discColour : lerpColour(ringColour, discColour, 4 * t);
    if (t <= 0.5) {
      const width = Math.min(side / 2, STROKE + side * t);
      return { cx: centre, cy: centre, r: side / 2, colour, ring: width };
    }
    return { cx: centre, cy: centre, r: side / 2, colour, mark: checkPath((t - 0.5) * 2) };
  }
  const colour = enabled ? discColour : ringColour;
  const shown = p <= 0.5 ? previous : value;
  const s = p <= 0.5 ? 1 - 2 * p : (p - 0.5) * 2;
  return {
    cx: EDGE / 2,
    cy: EDGE / 2,
    r: EDGE / 2,
    colour,
    mark: shown === null ? dashPath(s) : checkPath(s),
  };
}
