/*
 * Runs the browser's cameras with getUserMedia. Listing asks for access first, then reads the
 * devices; a controller opens one stream and plays it in a single video element that it owns. The
 * preview component moves that element into the page, and pictures are drawn from it onto a
 * canvas. `initialize` must succeed before pictures can be taken, and `dispose` stops the stream's
 * tracks and tells the subscribed previews.
 */
import { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { uuidV4 } from '@/base/utils/uuid';
import {
  RESOLUTION_PRESETS,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraLensDirection,
  type CameraPreviewProps,
  type CameraSettings,
  type CapturedPicture,
} from './Camera';

/**
 * Milliseconds; bounds the wait both when opening and when taking a picture.
 */
const FIRST_FRAME_WAIT_MS = 10_000;
const JPEG_QUALITY = 0.92;

type FacingCapabilities = { facingMode?: string[] };

function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  // Not every browser has `getCapabilities`, hence the optional call; without it the label
  // decides.
  const capabilities = (device as InputDeviceInfo).getCapabilities?.() as FacingCapabilities | undefined;
  const facing = capabilities?.facingMode ?? [];
  // The reported facing mode goes before the label, which is free text. A camera labelled
  // "FaceTime HD Camera" with no facing mode matches `facetime` and counts as front; one that
  // matches nothing is external.
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

/** Asks for the camera once, so that the browser names its cameras and tells where they face. */
async function askOnce(media: MediaDevices): Promise<void> {
  try {
    const stream = await media.getUserMedia({ video: true, audio: false });
    // The stream was wanted only for the permission; unless its tracks are stopped the camera
    // stays on.
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused or missing: the list below says what there is.
  }
}

function videoConstraints(camera: CameraDescription, settings: CameraSettings): MediaTrackConstraints {
  const preset = RESOLUTION_PRESETS[settings.resolutionPreset];
  // `exact` makes opening fail rather than pick another camera, while `ideal` lets the browser
  // settle for a near size. `veryHigh` asks for 1920 by 1080; `max` adds no size at all.
  return {
    // Before the camera is allowed the browser hides the ids; then any camera will do.
    ...(camera.name ? { deviceId: { exact: camera.name } } : {}),
    ...(preset ? { width: { ideal: preset.long }, height: { ideal: preset.short } } : {}),
  };
}

/** Resolves once the video element has a frame to draw, or fails after a while. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  // `loadeddata` does not fire again for a frame that is already there, so this case must resolve
  // without listening.
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      resolve();
    };
    // Whichever comes first, frame or timeout, removes the other's listener or timer, so nothing
    // is left behind on the long-lived video element.
    const timer = setTimeout(() => {
      video.removeEventListener('loadeddata', done);
      reject(new Error('The camera gave no picture'));
    }, FIRST_FRAME_WAIT_MS);
    video.addEventListener('loadeddata', done);
  });
}

/** A camera opened with getUserMedia; its preview is a video element that plays the stream. */
class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private readonly video: HTMLVideoElement = document.createElement('video');
  private size: { width: number; height: number } | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  readonly Preview: ComponentType<CameraPreviewProps>;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {
    // Browsers let muted video start without a user gesture, and muting keeps the microphone from
    // being played back when audio is enabled.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    Object.assign(this.video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
      // A selfie preview shows the person as in a mirror; pictures are taken unmirrored.
      transform: description.lensDirection === 'front' ? 'scaleX(-1)' : '',
    });
    const controller = this;
    this.Preview = function BrowserCameraPreview(props: CameraPreviewProps) {
      return <BrowserPreview controller={controller} {...props} />;
    };
  }

  get isInitialized(): boolean {
    return this.stream !== null && !this.disposed;
  }

  get previewSize() {
    return this.size;
  }

  /** The element the preview views show. */
  get element(): HTMLVideoElement {
    return this.video;
  }

  /**
   * An arrow property keeps `this` when handed over as a bare function, and its fixed identity
   * spares React a new subscription on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The snapshot is a string, so React compares it by value: it changes only when the camera opens
   * or closes.
   */
  getVersion = (): string => `${this.isInitialized}`;

  async initialize(): Promise<void> {
    const media = navigator.mediaDevices;
    // Browsers leave `mediaDevices` undefined on pages that are not a secure context.
    if (!media?.getUserMedia) throw new Error('This browser has no camera access');
    const stream = await media.getUserMedia({ audio: this.settings.enableAudio, video: videoConstraints(this.description, this.settings) });
    // `dispose` may run while the permission prompt is open. It had no stream to stop then, so the
    // late one is stopped here.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('The camera was closed while it opened');
    }
    // `isInitialized` is true from here on, while `previewSize` stays null until the first frame
    // has come.
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch(() => undefined);
    await firstFrame(this.video);
    // The video's dimensions are 0 until its metadata is loaded, so they are read after the first
    // frame.
    this.size = { width: this.video.videoWidth, height: this.video.videoHeight };
    for (const l of [...this.listeners]) l();
  }

  async pausePreview(): Promise<void> {
    // Pauses only the element; the stream stays open, so `resumePreview` needs no new permission
    // or opening.
    if (this.isInitialized) this.video.pause();
  }

  async resumePreview(): Promise<void> {
    if (this.isInitialized) await this.video.play().catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.isInitialized) throw new Error('The camera is not open');
    await firstFrame(this.video);
    const canvas = document.createElement('canvas');
    // The canvas takes the stream's own pixel size, not the size of the box on screen.
    canvas.width = this.video.videoWidth;
    canvas.height = this.video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    // The mirroring of a front camera is a CSS transform, which `drawImage` ignores.
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob || blob.size === 0) throw new Error('The camera gave no picture');
    // The object URL keeps the picture in memory until it is revoked or the page goes away.
    return { path: URL.createObjectURL(blob), name: `${uuidV4()}.jpg` };
  }

  async dispose(): Promise<void> {
    // Set before anything else so that an `initialize` still waiting for its stream sees it.
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.pause();
    this.video.srcObject = null;
    this.video.remove();
    for (const l of [...this.listeners]) l();
  }
}

/** Puts the controller's video element into the page while the preview is shown. */
function BrowserPreview({ controller, style, testID }: CameraPreviewProps & { controller: BrowserCameraController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a `View` ref holds the DOM element, which the cast makes usable.
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return;
    box.appendChild(controller.element);
    // A video pauses when it is taken out of the page, so it is started again after each
    // insertion.
    void controller.element.play().catch(() => undefined);
    return () => {
      // The element may already sit in another preview, or have been removed by `dispose`;
      // `removeChild` would throw then.
      if (controller.element.parentElement === box) box.removeChild(controller.element);
    };
  }, [controller]);
  return <View ref={host} style={[styles.preview, style]} testID={testID} />;
}

/** The browser's cameras through getUserMedia. */
export function createCamera(): Camera {
  return {
    async availableCameras() {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.enumerateDevices) return [];
      // Must come before the listing: without permission, browsers give blank ids and labels,
      // leaving nothing to choose a camera or its direction by.
      await askOnce(media);
      const devices = await media.enumerateDevices();
      return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ name: d.deviceId, lensDirection: lensOf(d) }));
    },
    createController: (camera, settings) => new BrowserCameraController(camera, settings),
  };
}

const styles = StyleSheet.create({
  preview: { overflow: 'hidden', backgroundColor: '#000000' },
});
