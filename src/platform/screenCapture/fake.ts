import type { ScreenCapturePlatform } from './types';

/** Answers every capture with `result` and records the pixel ratios asked for. */
export class FakeScreenCapture implements ScreenCapturePlatform {
  ratios: number[] = [];
  constructor(public result: string | null = 'data:image/png;base64,iVBORw0KGgo=') {}
  async capturePng(_element: HTMLElement, pixelRatio: number) {
    this.ratios.push(pixelRatio);
    return this.result;
  }
}
