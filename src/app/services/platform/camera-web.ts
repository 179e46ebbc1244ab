/*
 * Runs the browser's camera as a QR scanner and torch. Preparing opens the stream, showing plays
 * it in a video element, and reading starts a loop that decodes that video until the pending read
 * is settled. Opening, showing, switching and destroying share a queue, so they don't change the
 * stream or video under each other; the loop runs outside it and looks the video up again on each
 * round. Prepare has to come before show, which does nothing without a stream.
 */
import { FrameDecoder } from './barcode-decoder';
import {
  CameraError,
  CameraPermission,
  CameraScanner,
  CameraStatus,
  CameraTorch,
  PendingRead,
  SerialQueue,
} from './camera-scanner';

const SHOW_TIMEOUT_MS = 5000;

type TrackCaps = MediaTrackCapabilities & { torch?: boolean; zoom?: { min: number; max: number } };

/** Lets the next camera frame come, or gives up after a short while on a stalled video. */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  // Where the browser lacks requestVideoFrameCallback, the timer alone sets the pace: 120 ms
  // between frames.
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 120);
    video.requestVideoFrameCallback?.(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function openError(e: unknown): CameraError {
  const name = (e as { name?: string } | null)?.name;
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return { _message: 'Kamera nebyla nalezena.' };
  if (name === 'NotReadableError') return { _message: 'Kameru nelze spustit, používá ji jiná aplikace.' };
  const message = (e as { message?: unknown } | null)?.message;
  return { _message: typeof message === 'string' && message ? message : String(e) };
}

/**
 * The browser's camera: the picture plays in a video behind the app's transparent content
 * and each frame is decoded off the app's thread.
 */
export class WebCameraScanner implements CameraScanner, CameraTorch {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private looping = false;
  readonly read = new PendingRead();
  readonly decoder = new FrameDecoder();
  private readonly queue = new SerialQueue();

  prepare(): Promise<CameraPermission> {
    return this.queue.run(async () => {
      // An open stream is reused, so a repeated call does not ask the user again.
      if (this.stream) return { authorized: true, denied: false };
      if (!navigator.mediaDevices?.getUserMedia) throw { _message: 'Kamera není v tomto prohlížeči dostupná.' };
      try {
        // "ideal", never "exact": a laptop's only camera must do as well.
        this.stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
        return { authorized: true, denied: false };
      } catch (e) {
        const name = (e as { name?: string } | null)?.name;
        // A refusal is a normal answer that the caller can act on; other failures are thrown as a
        // camera error.
        if (name === 'NotAllowedError' || name === 'SecurityError') return { authorized: false, denied: true };
        throw openError(e);
      }
    });
  }

  show(): Promise<void> {
    return this.queue.run(async () => {
      if (!this.stream) return;
      const video = this.ensureVideo();
      if (video.srcObject !== this.stream) video.srcObject = this.stream;
      // Bounded waits: a camera that never delivers must not hold up its own release.
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, SHOW_TIMEOUT_MS);
          video.addEventListener('loadeddata', () => (clearTimeout(timer), resolve()), { once: true });
        });
      }
      // A play that is refused or never settles still lets show finish, so the queue moves on to
      // the next operation.
      await Promise.race([video.play().catch(() => undefined), new Promise((r) => setTimeout(r, SHOW_TIMEOUT_MS))]);
    });
  }

  readCode(): Promise<string> {
    const code = this.read.start();
    // Not awaited: the loop reports through the pending read, whose promise is returned here.
    void this.decodeLoop();
    return code;
  }

  destroy(): Promise<void> {
    // Done before queueing, so the read is rejected at once and the decode loop finds nothing
    // waiting at its next check.
    this.read.end();
    return this.queue.run(async () => {
      this.stopTracks();
      this.video?.remove();
      this.video = null;
    });
  }

  switchCamera(): Promise<void> {
    return this.queue.run(async () => {
      const cameras = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      const current = this.track()?.getSettings().deviceId;
      if (cameras.length < 2 || !this.stream) return;
      // With two cameras and the second in use, (1 + 1) % 2 = 0 goes back to the first. An unknown
      // current camera has index -1, which also leads to the first.
      const next = cameras[(cameras.findIndex((c) => c.deviceId === current) + 1) % cameras.length];
      // The old camera is released before the next one opens, as some devices can't run two at
      // once.
      this.stopTracks();
      try {
        this.stream = await navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: next.deviceId } } });
      } catch {
        // If the chosen camera won't open, any camera the browser offers is taken, preferably a
        // rear one, as the old stream is already stopped.
        this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
      }
      if (this.video) this.video.srcObject = this.stream;
    });
  }

  enableLight(): Promise<void> {
    return this.light(true);
  }

  disableLight(): Promise<void> {
    return this.light(false);
  }

  on(): Promise<void> {
    return this.light(true);
  }

  off(): Promise<void> {
    return this.light(false);
  }

  async setZoom(fraction: string): Promise<void> {
    const track = this.track();
    const range = (track?.getCapabilities?.() as TrackCaps | undefined)?.zoom;
    if (!track || !range) return;
    // A range of 1 to 5 and "0.5" give 1 + 0.5 * 4 = 3.
    const zoom = range.min + Number(fraction) * (range.max - range.min);
    await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }

  async getStatus(): Promise<CameraStatus> {
    const track = this.track();
    const facing = track?.getSettings().facingMode;
    if (facing === 'user') return { currentCamera: 'FRONT CAMERA' };
    if (facing === 'environment') return { currentCamera: 'BACK CAMERA' };
    return { currentCamera: track?.label || 'default' };
  }

  private async light(on: boolean): Promise<void> {
    const track = this.track();
    // Without a torch this ends quietly, so callers need not ask first whether the camera has one.
    if (!track || !(track.getCapabilities?.() as TrackCaps | undefined)?.torch) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private stopTracks(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  private ensureVideo(): HTMLVideoElement {
    if (this.video) return this.video;
    const video = document.createElement('video');
    video.className = 'camera-picture';
    // Muted and inline, because mobile browsers may otherwise block the playback or open it full
    // screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    // Behind the app; the "cameraView" styling makes the screens transparent over it.
    video.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;z-index:-1;pointer-events:none;background:#000';
    document.body.prepend(video);
    this.video = video;
    return video;
  }

  /** Decodes frame after frame while a read waits; one frame in the decoder at a time. */
  private async decodeLoop(): Promise<void> {
    // A newer read needs no second loop: the running one sees that a read still waits and carries
    // on for it.
    if (this.looping) return;
    this.looping = true;
    try {
      while (this.read.waiting) {
        const video = this.video;
        // Covers a read started before the picture shows, or a video just removed: the loop polls
        // every 50 ms until there is a frame with a size.
        if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) {
          await new Promise((r) => setTimeout(r, 50));
          continue;
        }
        let code: string | null;
        try {
          code = await this.decoder.decode(video);
        } catch (e) {
          // A decoder error ends the read instead of trying the next frame, so the caller learns
          // of it and may start a new read.
          this.read.fail(e);
          break;
        }
        // If the read ended while this frame was being decoded, resolve gives false and the loop
        // condition decides whether to go on.
        if (code && this.read.resolve(code)) break;
        await nextFrame(video);
      }
    } finally {
      // Cleared in the same turn as the read is settled, before the reader's own code runs, so a
      // read started in reply gets a new loop.
      this.looping = false;
    }
  }
}
