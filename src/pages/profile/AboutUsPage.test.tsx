/*
 * Tests the about page with fakes for each phone service it reaches: the launcher, the gallery,
 * permissions, the screen capture and the package information. The fakes go in before each test
 * and come out afterwards, so nothing carries over. The tests read what the fakes recorded: the
 * addresses opened, the pictures saved and the elements captured.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfig } from '../../http/companyConfig';
import { setGalleryForTests } from '../../platform/gallery/index';
import { FakeGallery } from '../../platform/gallery/fake';
import { setPackageInfoForTests } from '../../platform/packageInfo/index';
import { setPermissionsForTests } from '../../platform/permissions/index';
import { FakePermissions } from '../../platform/permissions/fake';
import { setScreenCaptureForTests } from '../../platform/screenCapture/index';
import { FakeScreenCapture } from '../../platform/screenCapture/fake';
import { setUrlLauncherForTests } from '../../platform/urlLauncher/index';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { mountScreen } from '../../test/mountScreen';
import { AboutUsPage, dialledDigits } from './AboutUsPage';
import { advanceClock } from '../../test/settle';

/** Records which element each capture was asked for. */
class RecordingCapture extends FakeScreenCapture {
  elements: HTMLElement[] = [];
  /**
   * Notes the element first and then lets the fake answer as usual, so saving goes on unchanged.
   */
  async capturePng(element: HTMLElement, pixelRatio: number) {
    this.elements.push(element);
    return super.capturePng(element, pixelRatio);
  }
}

let launcher: FakeUrlLauncher;
let capture: RecordingCapture;
let gallery: FakeGallery;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  capture = new RecordingCapture();
  gallery = new FakeGallery();
  setUrlLauncherForTests(launcher);
  setScreenCaptureForTests(capture);
  setGalleryForTests(gallery);
  setPermissionsForTests(new FakePermissions());
  setPackageInfoForTests({ version: '2.3.1', buildNumber: '231' });
});
afterEach(() => {
  // The long-press test switches to fake timers. Restoring the real ones here also covers a test
  // that fails halfway.
  vi.useRealTimers();
  setUrlLauncherForTests(null);
  setScreenCaptureForTests(null);
  setGalleryForTests(null);
  setPermissionsForTests(null);
  setPackageInfoForTests(null);
});

async function openAbout() {
  mountScreen(<AboutUsPage />, 'AboutUsPage');
  // The version arrives through a promise, so finding it shows that the page has finished its
  // first read.
  await screen.findByText('当前版本：2.3.1');
}

describe('about page', () => {
  it.each([
    ['400-000-0000', '4000000000'],
    ['0571 8888 6666', '057188886666'],
    ['+86 400-1', '+864001'],
  ])('the hotline %s dials %s', (hotline, digits) => {
    expect(dialledDigits(hotline)).toBe(digits);
  });

  it('shows the version name and hands the hotline and the mail to the phone', async () => {
    await openAbout();
    // The dots keep "2.3.1" from matching, so a match would mean the build number is on show.
    expect(screen.queryByText(/231/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: `服务热线：${CompanyConfig.serviceHotline}` }));
    fireEvent.click(screen.getByRole('button', { name: `邮箱地址：${CompanyConfig.serviceMail}` }));
    expect(launcher.opened).toEqual([
      'tel:' + dialledDigits(CompanyConfig.serviceHotline),
      'mailto:' + CompanyConfig.serviceMail,
    ]);
    // The office address is plain text, since there is nothing to launch for it.
    expect(screen.queryByRole('button', { name: /办公地址/ })).toBeNull();
  });

  it.each([
    ['公众号二维码', '专属客服二维码'],
    ['专属客服二维码', '公众号二维码'],
  ])('a long press saves only the %s; a tap saves nothing', async (pressed, other) => {
    // The fake clock still moves with real time, because the waits inside openAbout would
    // otherwise stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAbout();
    const picture = screen.getByRole('img', { name: pressed });
    fireEvent.pointerDown(picture);
    fireEvent.pointerUp(picture);
    // The finger is already up, so 600 ms more must not let a press timer that was left running
    // save the picture.
    await advanceClock(600);
    expect(gallery.saved).toHaveLength(0);

    fireEvent.pointerDown(picture);
    await advanceClock(600);
    expect(gallery.saved).toHaveLength(1);
    expect(capture.elements).toHaveLength(1);
    // The captured element must hold the pressed picture and leave out the other one, so capturing
    // the whole card would fail here.
    expect(capture.elements[0].contains(picture)).toBe(true);
    expect(capture.elements[0].contains(screen.getByRole('img', { name: other }))).toBe(false);
  });
});
