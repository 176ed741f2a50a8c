/*
 * Exercises the way from a save request to the phone's gallery, first by calling `saveImage`
 * directly, then through the long press in `ImageDialog`. Fakes for permissions, gallery, settings
 * and screen capture are installed before each test, so a test steers the steps through a fake's
 * answer and reads the outcome from what the fakes recorded. The permission comes first: a refusal
 * leads to the settings page, a grant lets the captured picture go on to the gallery.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppSettingsForTests } from '../platform/appSettings';
import { FakeAppSettings } from '../platform/appSettings/fake';
import { setGalleryForTests } from '../platform/gallery';
import { FakeGallery } from '../platform/gallery/fake';
import { setPermissionsForTests } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { setPlatformForTests } from '../platform/platform';
import { setScreenCaptureForTests } from '../platform/screenCapture';
import { FakeScreenCapture } from '../platform/screenCapture/fake';
import { ImageDialog } from '../widget/ImageDialog';
import { showDialog } from '../widget/showDialog';
import { saveImage } from './saveImage';
import { advanceClock } from '../test/settle';

let perms: FakePermissions;
let saved: FakeGallery;
let settings: FakeAppSettings;
let capture: FakeScreenCapture;

beforeEach(() => {
  perms = new FakePermissions();
  saved = new FakeGallery();
  settings = new FakeAppSettings();
  capture = new FakeScreenCapture();
  setPermissionsForTests(perms);
  setGalleryForTests(saved);
  setAppSettingsForTests(settings);
  setScreenCaptureForTests(capture);
});
afterEach(() => {
  setPermissionsForTests(null);
  setGalleryForTests(null);
  setAppSettingsForTests(null);
  setScreenCaptureForTests(null);
  setPlatformForTests(null);
});

/**
 * The element must be attached to the document: `saveAssetsImg` returns before the capture when
 * `isConnected` is false.
 */
const boundary = () => {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return { current: element };
};

describe('saving a picture to the gallery', () => {
  it('on Android asks for storage once, then captures at ratio 1 and saves', async () => {
    setPlatformForTests('android');
    await saveImage(boundary());
    expect(perms.requested).toEqual(['storage']);
    expect(capture.ratios).toEqual([1]);
    expect(saved.saved).toHaveLength(1);
    expect(await screen.findByText('保存图片成功')).toBeInTheDocument();

    // The first request left the permission granted, so `isGranted` now answers and the list of
    // requests stays at one entry.
    await saveImage(boundary());
    expect(perms.requested).toEqual(['storage']);
    expect(saved.saved).toHaveLength(2);
  });

  it('on iOS asks for the photo library; a refusal opens the settings page every time', async () => {
    setPlatformForTests('ios');
    // A refusal is not remembered by `saveImage`, so two calls give two requests and two visits to
    // the settings page.
    perms.answer = false;
    await saveImage(boundary());
    await saveImage(boundary());
    expect(perms.requested).toEqual(['photos', 'photos']);
    expect(settings.opened).toBe(2);
    expect(saved.saved).toEqual([]);
  });

  it('shows nothing when the capture is empty, the save fails or the picture is gone', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    // With storage already granted, each call below gets past the permission step and ends at a
    // later one.
    perms.granted.add('storage');
    capture.result = null;
    await saveImage(boundary());
    capture.result = 'data:image/png;base64,AAAA';
    saved.result = false;
    await saveImage(boundary());
    // The gallery accepts again, so only the boundary checks can keep the last two calls from
    // saving.
    saved.result = true;
    await saveImage({ current: null });
    const detached = { current: document.createElement('div') };
    await saveImage(detached);
    expect(saved.saved).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
    toasts.mockRestore();
  });
});

describe('ImageDialog', () => {
  it('a long press on the QR code saves it; 确定 closes the dialog and calls onConfirm', async () => {
    // Fake timers go in before the dialog is shown, so that the press is timed by the clock the
    // test moves.
    vi.useFakeTimers();
    perms.granted.add('storage');
    const onConfirm = vi.fn();
    act(() => void showDialog(<ImageDialog onConfirm={onConfirm} />));
    expect(screen.getByText(/专属客服/)).toHaveTextContent('长按二维码可保存在本地相册');
    const picture = screen.getByAltText('客服二维码');
    fireEvent.pointerDown(picture, { clientX: 10, clientY: 10 });
    // The press counts at 500 ms: nothing is saved at 499, and one more millisecond starts the
    // save while the finger is still down.
    await advanceClock(499);
    expect(saved.saved).toEqual([]);
    await advanceClock(1);
    fireEvent.pointerUp(picture);
    await advanceClock(10);
    expect(saved.saved).toHaveLength(1);

    fireEvent.pointerDown(picture, { clientX: 10, clientY: 10 });
    // Moving 30 pixels cancels the press, so even 600 ms leaves the count at one.
    fireEvent.pointerMove(picture, { clientX: 10, clientY: 40 });
    await advanceClock(600);
    expect(saved.saved).toHaveLength(1);

    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
