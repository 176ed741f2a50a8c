/*
 * Drives the camera scanner through its public `scan()` call inside a real navigator, with a faked
 * `getUserMedia` standing for the browser's camera. Each test picks how the camera behaves, opens
 * the scanner with `openScanner`, leaves by the button or the back key, and checks how the scan
 * promise settles. A working or still opening camera gives null, and one that cannot run gives a
 * rejection with the text shown on screen. The navigator, the camera and the registered scanner
 * screen are global, so they are set up and reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { NavigatorController, NavigatorHost } from '../navigation';
import { scanner, scanWithAppOptions, setWebScannerScreen } from '../platform/scanner';
import { registerCameraScanner } from './registerCameraScanner';

const original = Global.navigatorKey.current;

/**
 * Null leaves `navigator.mediaDevices` undefined, as in a browser without camera support. The
 * property stays configurable because it is defined again for every test and once more in the
 * clean-up.
 */
function setCamera(getUserMedia: (() => Promise<MediaStream>) | null) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

async function openScanner() {
  const nav = new NavigatorController();
  Global.navigatorKey.current = nav;
  void nav.push(<p>主页</p>, { name: 'SLFireFighting' });
  render(<NavigatorHost controller={nav} />);
  const result = scanner().scan(scanWithAppOptions);
  // Marks a rejection as handled, so a scan that fails before the test awaits it is not reported
  // as unhandled; `result` itself still rejects for the test.
  result.catch(() => undefined);
  // The first scan loads the screen's chunk, which can take a while on a busy machine.
  await screen.findByRole('button', { name: '退出' }, { timeout: 10000 });
  return { nav, result };
}

beforeEach(() => {
  // The component chains `catch` onto `play()`, so the stub has to return a promise.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  registerCameraScanner();
});
afterEach(() => {
  Global.navigatorKey.current = original;
  setCamera(null);
  setWebScannerScreen(null);
});

describe('browser camera scanner', () => {
  it('resolves null when left with "退出" and closes its screen', async () => {
    const track = { stop: vi.fn(), getCapabilities: () => ({}) };
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
    setCamera(() => Promise.resolve(stream));
    const { nav, result } = await openScanner();
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开启闪光灯' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await expect(result).resolves.toBeNull();
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting']);
    // The track is stopped by the effect's clean-up when the screen unmounts, which can come after
    // the scan result.
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled(), { timeout: 15000 });
  });

  it('offers the flash where the camera has one, starting off', async () => {
    const applyConstraints = vi.fn(() => Promise.resolve());
    const track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }), applyConstraints };
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
    setCamera(() => Promise.resolve(stream));
    await openScanner();
    fireEvent.click(await screen.findByRole('button', { name: '开启闪光灯' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '关闭闪光灯' })).toBeInTheDocument(), {
      timeout: 15000,
    });
    expect(applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
  });

  // The second row has no `mediaDevices` at all, so it expects the text for `unsupported`, not the
  // one for the `missing` problem.
  it.each([
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), /未获得摄像头权限/],
    ['missing', null, /无法使用摄像头/],
  ])('fails, after saying why, when the camera is %s', async (_case, getUserMedia, why) => {
    setCamera(getUserMedia);
    const { result } = await openScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(why);
    act(() => fireEvent.click(screen.getByRole('button', { name: '退出' })));
    await expect(result).rejects.toThrow(why);
  });

  it('fails too when the back key leaves a camera that cannot run', async () => {
    setCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const { nav, result } = await openScanner();
    await screen.findByRole('alert');
    act(() => void nav.maybePop());
    await expect(result).rejects.toThrow(/未获得摄像头权限/);
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting']);
  });

  it('resolves null when the back key leaves it', async () => {
    // A promise that never settles keeps the camera opening: no problem is recorded, so leaving
    // counts as a plain cancel.
    setCamera(() => new Promise<MediaStream>(() => undefined));
    const { nav, result } = await openScanner();
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeNull();
  });
});
