/*
 * Shows a live camera picture in the page through `getUserMedia` and turns single frames of it
 * into JPEG files. `open` obtains the stream, moves its track to the smallest native mode and only
 * then builds the preview; the returned session shares that stream and video element between its
 * two methods. A picture travels from the video through a canvas to bytes, which the files port
 * writes into its temporary folder. Failing to get the stream rejects with a `CameraError`, while
 * errors from taking a picture reach the caller as they are.
 */
import type { FilesPort } from '../files/definitions';
import { CameraError, type CameraDescription, type CameraPort, type CameraSession } from './definitions';

const JPEG_QUALITY = 0.85;

/**
 * Only the two refusal names count as denied; anything else, such as `NotFoundError` or a thrown
 * non-DOM value, becomes `CameraUnavailable`. The original error stays reachable as `cause`.
 */
function cameraErrorFrom(error: unknown): CameraError {
  const name = error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  const denied = name === 'NotAllowedError' || name === 'SecurityError';
  return new CameraError(denied ? 'CameraAccessDenied' : 'CameraUnavailable', message, { cause: error });
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput');
}

/** Until the page may use a camera, browsers list cameras without ids; one granted stream unlocks them. */
async function unlockDeviceIds(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    // The stream is wanted only for the permission it brings; left running, its tracks would keep
    // the camera on.
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused or no camera: the anonymous entries stay, and opening one reports the refusal.
  }
}

/**
 * The smallest mode the sensor delivers natively, in the aspect ratio it starts with.
 * The width and height minimums of the track capabilities are no guide here: Chromium
 * reports 1×1 there, reachable only by cropping and scaling.
 */
async function selectLowestResolution(track: MediaStreamTrack): Promise<void> {
  // Read before any constraint is applied, while the settings still describe the starting mode;
  // asking for 1×1 alone could favour a square picture.
  const { aspectRatio } = track.getSettings();
  try {
    // An `ideal` never fails, it only pulls towards the nearest mode, so 1×1 means "as small as
    // possible". The `exact` resize mode is the part that can reject.
    await track.applyConstraints({
      resizeMode: { exact: 'none' },
      ...(aspectRatio ? { aspectRatio: { ideal: aspectRatio } } : {}),
      width: { ideal: 1 },
      height: { ideal: 1 },
    } as MediaTrackConstraints);
  } catch {
    // A browser without native-mode selection keeps its default mode.
  }
}

function createPreview(host: HTMLElement, stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  // Browsers let a video start without a user gesture only when it is muted, and iOS needs
  // `playsInline` to keep it out of full screen.
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = 'cover';
  video.srcObject = stream;
  host.appendChild(video);
  return video;
}

async function firstFrame(video: HTMLVideoElement): Promise<void> {
  // `loadeddata` does not fire again for a stream that already has a frame, so waiting without
  // this check could hang.
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return;
  await new Promise<void>((resolve, reject) => {
    video.addEventListener('loadeddata', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('The camera delivered no picture')), { once: true });
  });
}

async function grabJpeg(video: HTMLVideoElement): Promise<Uint8Array> {
  await firstFrame(video);
  const canvas = document.createElement('canvas');
  // The canvas takes the stream's own size, not the element's: `cover` may crop the preview, but
  // the picture holds the full frame.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the capture');
  context.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export function createWebCamera(files: FilesPort): CameraPort {
  let captureCount = 0;
  // The counter is shared by all sessions of this port, so two pictures within one millisecond
  // still differ: `capture-1000-1.jpg`, then `capture-1000-2.jpg`.
  const uniqueName = () => `capture-${Date.now()}-${++captureCount}.jpg`;

  return {
    async listCameras(): Promise<CameraDescription[]> {
      if (!navigator.mediaDevices) return [];
      let inputs = await videoInputs();
      if (inputs.some((d) => d.deviceId === '')) {
        await unlockDeviceIds();
        // The entries already fetched keep their empty ids, so the list has to be read again.
        inputs = await videoInputs();
      }
      return inputs.map((d) => ({ id: d.deviceId, name: d.label }));
    },

    async open(camera, host): Promise<CameraSession> {
      if (!navigator.mediaDevices) throw new CameraError('CameraUnavailable', 'This page has no camera access');
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: camera.id === '' ? true : { deviceId: { exact: camera.id } },
          audio: false,
        });
      } catch (error) {
        throw cameraErrorFrom(error);
      }
      const [track] = stream.getVideoTracks();
      if (track) await selectLowestResolution(track);
      const video = createPreview(host, stream);
      // `play()` rejects when, for example, the preview is removed before it starts; without the
      // catch that would surface as an unhandled rejection.
      void video.play().catch(() => undefined);

      return {
        async takePicture() {
          const bytes = await grabJpeg(video);
          const path = `${await files.temporaryFolder()}/${uniqueName()}`;
          await files.writeFile(path, bytes);
          return path;
        },
        async close() {
          // Removing the element alone would leave the camera running. Each step has no further
          // effect when repeated, which is what allows a second `close`.
          for (const t of stream.getTracks()) t.stop();
          video.srcObject = null;
          video.remove();
        },
      };
    },
  };
}
