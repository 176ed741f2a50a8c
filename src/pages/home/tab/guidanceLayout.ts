import type { ScreenMetrics } from '../../../platform/screenMetrics';

export const GUIDANCE_FIRST_STEP = 1;
/** Steps 1 to 5 show a picture and the next button; 6 and 7 point at the tab's entries. */
export const GUIDANCE_LAST_PICTURE_STEP = 5;
export const GUIDANCE_LAST_STEP = 7;

/**
 * How much lower the pointing steps sit: 0 on a screen more than 1.9 times as tall as wide,
 * else 80 (also when the ratio is not a number).
 */
export function guidanceOffset(width: number, height: number): number {
  return height / width > 1.9 ? 0 : 80;
}

export type GuidanceAction = 'next' | 'finish';

/** Where a picture sits, in CSS pixels from the screen's edges. */
export interface GuidanceBox {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height?: number;
}

export interface GuidancePicture {
  /** The picture's name under the static image host's "/applet/". */
  name: string;
  box: GuidanceBox;
  /** What a tap on it does; none: it is only shown. */
  action?: GuidanceAction;
  /** The accessible name of a tappable picture. */
  label?: string;
}

/** The width of the pointer lines. */
const LINE_WIDTH = 24;

/** The pictures of one guidance step, drawn in this order. */
export function guidancePictures(step: number, metrics: ScreenMetrics, offset: number): GuidancePicture[] {
  const w = metrics.width;
  const base = 10 + metrics.bottomInset / 2;
  const skip: GuidancePicture = {
    name: 'guidance_finish_icon.png',
    box: { top: 60, right: 30, width: 60, height: 25 },
    action: 'finish',
    label: '跳过',
  };
  if (step <= GUIDANCE_LAST_PICTURE_STEP) {
    return [
      {
        name: `guidance${step}.png`,
        box: { left: 0.03 * w, bottom: step === 3 ? base + 12 : base, width: 0.94 * w, height: 0.94 * w },
      },
      {
        name: 'guidance_next.png',
        box: { left: 0.325 * w, bottom: 0.47 * w, width: 0.35 * w, height: 0.14 * w },
        action: 'next',
        label: '下一步',
      },
      skip,
    ];
  }
  const lineBottom = base + 0.9 * w - offset;
  const pictureBox: GuidanceBox = {
    left: 0.03 * w,
    bottom: base + 0.45 * w - offset,
    width: 0.94 * w,
    height: 0.5 * w,
  };
  const pointing = POINTING_STEPS[step === 6 ? 0 : 1];
  return [
    { name: pointing.icon, box: pointing.iconBox },
    { name: pointing.line, box: { ...pointing.lineStart, bottom: lineBottom, width: LINE_WIDTH } },
    { name: pointing.picture, box: pictureBox, action: pointing.action, label: pointing.label },
    skip,
  ];
}

/** Steps 6 and 7: an entry of the tab, a line from it down to the step's picture, and the picture. */
const POINTING_STEPS: ReadonlyArray<{
  icon: string;
  iconBox: GuidanceBox;
  line: string;
  lineStart: Omit<GuidanceBox, 'width'>;
  picture: string;
  action: GuidanceAction;
  label: string;
}> = [
  {
    icon: 'guidance_cs_icon.png',
    iconBox: { left: 100, top: 290, width: 90, height: 24 },
    line: 'guidance_line6_android.png',
    lineStart: { left: 140, top: 325 },
    picture: 'guidance6.png',
    action: 'next',
    label: '下一步',
  },
  {
    icon: 'guidance_shop_icon.png',
    iconBox: { right: 40, top: 280, width: 62, height: 24 },
    line: 'guidance_line7_android.png',
    lineStart: { right: 45, top: 315 },
    picture: 'guidance_finish.png',
    action: 'finish',
    label: '完成',
  },
];
