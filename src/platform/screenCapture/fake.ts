import type { ScreenCapturePlatform } from './types';

/** Answers every capture with `result`; records the pixel ratios and what each element held. */
export class FakeScreenCapture implements ScreenCapturePlatform {
  ratios: number[] = [];
  /** The captured elements' markup at the moment of each capture. */
  snapshots: string[] = [];
  constructor(public result: string | null = 'data:image/png;base64,iVBORw0KGgo=') {}
  async capturePng(element: HTMLElement, pixelRatio: number) {
    this.ratios.push(pixelRatio);
    this.snapshots.push(element.outerHTML);
    return this.result;
  }
}
