/*
 * Checks by arithmetic alone, with nothing rendered, that the next button covers no text drawn in
 * the pictures of the picture steps, comparing the layout's boxes with the text bands listed in
 * the JSON.
 */
import { describe, expect, it } from 'vitest';
import drawnTextBoxes from '../../../../scripts/guidanceTextBoxes.json';
import {
  GUIDANCE_FIRST_STEP,
  GUIDANCE_LAST_PICTURE_STEP,
  guidanceOffset,
  guidancePictures,
} from './guidanceLayout';

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];
const steps = Array.from(
  { length: GUIDANCE_LAST_PICTURE_STEP - GUIDANCE_FIRST_STEP + 1 },
  (_, i) => GUIDANCE_FIRST_STEP + i,
);
/**
 * 5 steps, 3 phones, 2 insets and 3 offsets give 90 cases; the third offset is the phone's own, 80
 * for 360×640 (ratio 1.78).
 */
const cases = steps.flatMap((step) =>
  PHONES.flatMap((phone) =>
    [0, 34].flatMap((bottomInset) =>
      [0, 80, guidanceOffset(phone.width, phone.height)].map((offset) => ({
        step,
        ...phone,
        bottomInset,
        offset,
      })),
    ),
  ),
);

describe('the guidance pictures', () => {
  it.each(cases)(
    'step $step on $width×$height (inset $bottomInset, offset $offset) keeps its text clear of "下一步"',
    ({ step, width, height, bottomInset, offset }) => {
      const [picture, next] = guidancePictures(step, { width, height, bottomInset }, offset);
      const { bottom: pictureBottom = 0, height: pictureHeight = 0 } = picture.box;
      const { bottom: nextBottom = 0, height: nextHeight = 0 } = next.box;
      expect(next.label).toBe('下一步');
      // The button's band as fractions of the picture's height, from its top.
      const pictureTop = pictureBottom + pictureHeight;
      // Step 1 at width 390 without inset: top 376.6, button from 183.3 to 237.9, so the band is
      // about 0.378 to 0.527.
      const band = [
        (pictureTop - nextBottom - nextHeight) / pictureHeight,
        (pictureTop - nextBottom) / pictureHeight,
      ];
      // A picture without listed boxes fails here, so the loop cannot pass by checking nothing.
      const boxes = (drawnTextBoxes as Record<string, number[][]>)[picture.name];
      expect(boxes?.length).toBeGreaterThan(0);
      for (const [top, bottom] of boxes) expect(bottom <= band[0] || top >= band[1]).toBe(true);
    },
  );
});
