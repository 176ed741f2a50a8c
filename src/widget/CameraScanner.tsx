/*
 * Shows the back camera's picture and looks for a code in it until one is found or the user
 * leaves. On mount an effect opens the camera, feeds its stream to the video element and then
 * reads frames one after another; a picture from the album goes through the same reader. A found
 * code, a cancel and a camera failure all end in `finish`, which hands the outcome to the
 * navigator once and removes the screen. Unmounting stops the loop and the camera, and since
 * opening and reading are asynchronous, each checks after its wait whether that has already
 * happened.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackGuard, useCurrentRoute, useNavigator } from '../navigation';
import {
  CameraUnavailableError,
  createCodeReader,
  openScanCamera,
  type CameraProblem,
  type ScanCamera,
  type ScanOptions,
  type ScanOutcome,
} from '../platform/scanner';
import { showToast } from './toast';
import { colors } from './theme';

/** Time between two looks at the camera picture. */
const FRAME_INTERVAL_MS = 150;

/**
 * Typed as a full `Record`, so a new `CameraProblem` does not compile until it has a text here.
 * The text is both shown on the screen and used as the message of the error the scan ends with.
 */
const CAMERA_PROBLEM_TEXTS: Record<CameraProblem, string> = {
  unsupported: '当前浏览器无法使用摄像头',
  denied: '未获得摄像头权限，请在设置中允许使用摄像头',
  missing: '未找到可用的摄像头',
  failed: '无法打开摄像头',
};

/**
 * Anything other than a `CameraUnavailableError` gets the general `failed` text, so an unexpected
 * exception still shows the user a reason.
 */
function cameraProblem(error: unknown): string {
  return CAMERA_PROBLEM_TEXTS[error instanceof CameraUnavailableError ? error.problem : 'failed'];
}

/**
 * Full-screen camera scanner of the browser: reads any code format from the back camera, with
 * the cancel button, a flash switch where the camera has one, and a picture from the album.
 */
export function CameraScanner({ options }: { options: ScanOptions }) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const cameraRef = useRef<ScanCamera | null>(null);
  // The initialiser runs on mount rather than on each render, which keeps one reader for the
  // screen's life. The camera effect depends on it, so a new reader would restart the camera.
  const [reader] = useState(createCodeReader);
  const doneRef = useRef(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(options.flashOnStart);

  // Memoised because the camera effect depends on it: a new function on each render would stop and
  // reopen the camera whenever state changes.
  const finish = useCallback(
    (outcome: ScanOutcome) => {
      // The first outcome wins. A frame, an album picture and a cancel can finish close together,
      // and without this the later one would try to remove the route again.
      if (doneRef.current) return;
      doneRef.current = true;
      // Removes this screen by its own key, not whichever route is on top, and passes the outcome
      // along as its result.
      if (route) nav.removeRoute(route.key, outcome);
    },
    [nav, route],
  );

  useEffect(() => {
    let stopped = false;
    let opened: ScanCamera | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;

    // Reads one frame and plans the next look only after that read is over, so reads never
    // overlap. The interval is a pause, not a period: a read of 80 ms puts about 230 ms between
    // two starts.
    const look = async () => {
      const video = videoRef.current;
      if (stopped || !video) return;
      const text = await reader.readFrame(video);
      // Clearing the timer cannot cancel a read already under way, so a result that arrives after
      // unmounting is dropped here.
      if (stopped) return;
      if (text !== null) {
        finish({ kind: 'code', text });
        return;
      }
      timer = setTimeout(() => void look(), FRAME_INTERVAL_MS);
    };

    const start = async () => {
      let camera: ScanCamera;
      try {
        camera = await openScanCamera();
      } catch (error) {
        // The screen stays open to show the reason; the scan fails only when the user leaves.
        if (!stopped) setProblem(cameraProblem(error));
        return;
      }
      // The screen was left while the camera was opening. The clean-up ran with `opened` still
      // null, so the camera must be stopped here or it would stay on.
      if (stopped) {
        camera.stop();
        return;
      }
      opened = camera;
      cameraRef.current = camera;
      setTorchAvailable(camera.torchAvailable);
      const video = videoRef.current;
      if (video) {
        video.srcObject = camera.stream;
        // A refused `play()` is ignored, and the frame loop starts regardless.
        await video.play().catch(() => undefined);
      }
      void look();
    };

    void start();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      opened?.stop();
      cameraRef.current = null;
    };
  }, [finish, reader]);

  // The label changes only after the camera has accepted the switch. If `setTorch` throws, the
  // button disappears instead of offering a flash that does not work.
  const switchTorch = async () => {
    const camera = cameraRef.current;
    if (!camera) return;
    const next = !torchOn;
    try {
      await camera.setTorch(next);
      setTorchOn(next);
    } catch {
      setTorchAvailable(false);
    }
  };

  // An undefined file means the picker was left without a choice. A picture without a code only
  // shows a toast, and the camera loop runs on throughout, so either source may deliver the
  // result.
  const readPicture = async (file: File | undefined) => {
    if (!file) return;
    const text = await reader.readPicture(file);
    if (text === null) showToast('未识别到二维码');
    else finish({ kind: 'code', text });
  };

  // Depends on `problem`, so leaving after a failure reports that failure's text as an error. The
  // camera effect does not depend on this callback, so its change does not restart the camera.
  const cancel = useCallback(
    () => finish(problem === null ? { kind: 'cancel' } : { kind: 'error', error: new Error(problem) }),
    [finish, problem],
  );
  // The back key leaves like the cancel button: a camera that cannot run is a failure, not an empty scan.
  useBackGuard(
    useCallback(() => {
      cancel();
      // True tells the navigator that the back key has been dealt with; `finish` has already
      // removed the route with its outcome.
      return true;
    }, [cancel]),
  );

  return (
    <div style={styles.screen}>
      <video ref={videoRef} muted playsInline aria-label="摄像头画面" style={styles.video} />
      <div style={styles.topBar}>
        <button type="button" onClick={cancel} style={styles.textButton}>
          {options.cancelText}
        </button>
      </div>
      <div style={styles.middle}>
        <div style={styles.frame} aria-hidden>
          {problem === null && <div className="sl-scan-line" style={styles.scanLine} />}
        </div>
        <p role={problem === null ? undefined : 'alert'} style={styles.hint}>
          {problem ?? '将二维码放入框内，即可自动扫描'}
        </p>
      </div>
      <div style={styles.bottomBar}>
        {torchAvailable && (
          <button type="button" onClick={() => void switchTorch()} style={styles.textButton}>
            {torchOn ? options.flashOffText : options.flashOnText}
          </button>
        )}
        <label style={styles.textButton}>
          相册
          <input
            type="file"
            accept="image/*"
            style={{ display: 'none' }}
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Emptying the input lets the same picture be chosen twice in a row, as there would
              // be no change event otherwise. The file must be taken out first, because this also
              // empties `files`.
              e.target.value = '';
              void readPicture(file);
            }}
          />
        </label>
      </div>
      <style>{`@keyframes sl-scan { from { top: 0 } to { top: calc(100% - 2px) } }
.sl-scan-line { animation: sl-scan 2s linear infinite alternate; }`}</style>
    </div>
  );
}

/**
 * The video fills the screen and the other parts are laid over it. The middle layer covers
 * everything too, so it ignores pointer events and the bars sit above it with `zIndex` 1. The
 * frame's huge shadow darkens all but the 240 by 240 window, and the screen's hidden overflow
 * clips it.
 */
const styles: Record<string, CSSProperties> = {
  screen: {
    position: 'absolute',
    inset: 0,
    background: colors.black,
    color: colors.white,
    overflow: 'hidden',
  },
  video: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  topBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    padding: '12px 8px',
    display: 'flex',
  },
  middle: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  frame: {
    position: 'relative',
    width: 240,
    height: 240,
    border: '2px solid rgba(255,171,64,0.9)',
    borderRadius: 8,
    boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
  },
  scanLine: { position: 'absolute', left: 8, right: 8, height: 2, background: colors.accent },
  // Positioned so that it stays above the frame's darkening shadow.
  hint: {
    position: 'relative',
    marginTop: 20,
    padding: '0 24px',
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 1.5,
  },
  bottomBar: {
    position: 'absolute',
    zIndex: 1,
    bottom: 0,
    left: 0,
    right: 0,
    padding: '20px 16px calc(20px + env(safe-area-inset-bottom))',
    display: 'flex',
    justifyContent: 'space-around',
  },
  textButton: {
    border: 0,
    background: 'rgba(0,0,0,0.35)',
    color: colors.white,
    fontSize: 15,
    padding: '8px 16px',
    borderRadius: 18,
    cursor: 'pointer',
  },
};
