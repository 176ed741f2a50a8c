/** Why the camera cannot be used for scanning. */
export type CameraProblem = 'unsupported' | 'denied' | 'missing' | 'failed';

export class CameraUnavailableError extends Error {
  constructor(
    readonly problem: CameraProblem,
    cause?: unknown,
  ) {
    super(`camera ${problem}`, { cause });
    this.name = 'CameraUnavailableError';
  }
}

/** The back camera, opened for scanning. */
export interface ScanCamera {
  readonly stream: MediaStream;
  /** Whether the camera has a flash that the page can switch. */
  readonly torchAvailable: boolean;
  /** Switches the flash; rejects when the camera refuses. */
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera. */
  stop(): void;
}

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

/** Opens the back camera; rejects with a CameraUnavailableError when it cannot. */
export async function openScanCamera(): Promise<ScanCamera> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('unsupported');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    throw new CameraUnavailableError(problemOf(error), error);
  }
  const track = stream.getVideoTracks()[0] ?? null;
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return {
    stream,
    torchAvailable: capabilities?.torch === true,
    async setTorch(on) {
      await track?.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
    },
    stop: () => stream.getTracks().forEach((t) => t.stop()),
  };
}
