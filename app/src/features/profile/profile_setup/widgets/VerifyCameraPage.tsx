/*
 * Shows a full-screen camera as an overlay and hands the photo back through the promise of the
 * function that opened it. On mount one effect finds a camera, creates its controller and starts
 * it; the preview and the button are drawn only once that start has succeeded. A second effect
 * pauses and resumes the preview as the page is hidden and shown. Leaving the page disposes the
 * controller, whichever way the page was left.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useIsRouteFocused } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { runAsync } from '@/base/utils/runAsync';
import { snackbars } from '@/base/utils/snackbar';
import { showOverlayPage, useCloseOverlay } from '@/base/widgets/DialogHost';
import { camera, containedSize, coverScale, type CameraController, type CameraSettings } from '@/platform/camera';
import { LocalFile } from '@/platform/storage';

/** The camera of the selfie: the 1080p class, no sound. */
export const VERIFY_CAMERA_SETTINGS: CameraSettings = { resolutionPreset: 'veryHigh', enableAudio: false };

const CAPTURE_SIZE = 72;

/**
 * Opens the camera page over the current page. Completes with the photo taken, or with nothing
 * when the person leaves by the system back or the device has no camera.
 */
export function openVerifyCameraPage(): Promise<LocalFile | undefined> {
  return showOverlayPage<LocalFile>(() => <VerifyCameraPage />);
}

/** Whether the application is in front (not sent to the background). */
function useAppActive(): boolean {
  // At mount every state but background and inactive counts as in front, 'unknown' included. Later
  // changes count as in front only when they are exactly 'active'.
  const [active, setActive] = useState(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * The selfie camera: the front camera (else the first one) filling the screen, and a capture
 * button. The preview pauses while another page covers this one or the app is in the
 * background, and resumes when it is shown again.
 */
export function VerifyCameraPage() {
  const close = useCloseOverlay();
  // The camera effect runs once and would keep the close function of the first render. The ref
  // gives its snackbar callback the latest one.
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  // The controller is held twice: the ref serves handlers and cleanup, which need the current one
  // at once, and the state makes the page render with it.
  const controllerRef = useRef<CameraController | null>(null);
  const [controller, setController] = useState<CameraController | null>(null);
  const [ready, setReady] = useState(false);
  const [screen, setScreen] = useState({ width: 0, height: 0 });

  useEffect(() => {
    let shown = true;
    void runAsync(async () => {
      const cameras = await camera.get().availableCameras();
      if (!cameras || cameras.length === 0) {
        // The page stays up, black, while the message shows, and closes without a value when the
        // message starts to close.
        snackbars.show('Cannot find camera', 'Please try again later', { onClosing: () => closeRef.current() });
        return;
      }
      // With back, front, front the second camera is chosen; with back, external, back none faces
      // front, so the first is.
      const chosen = cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
      const created = camera.get().createController(chosen, VERIFY_CAMERA_SETTINGS);
      // Stored before initialize is awaited, so that cleanup can dispose a controller that failed
      // to start or is still starting.
      controllerRef.current = created;
      setController(created);
      // If this rejects, ready stays false and the page remains black until the person leaves it.
      await created.initialize();
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
      const owned = controllerRef.current;
      // Cleared before disposal, so that a capture or a visibility change arriving later finds no
      // controller and does nothing.
      controllerRef.current = null;
      if (owned) void owned.dispose().catch((e: unknown) => logger.w(`Failed to close the camera: ${String(e)}`));
    };
  }, []);

  // Pause on losing focus, resume on regaining it.
  const focused = useIsRouteFocused();
  const active = useAppActive();
  const visible = focused && active;
  // Starts with the first render's value, so mounting alone sends neither a pause nor a resume.
  const wasVisible = useRef(visible);
  useEffect(() => {
    // The effect also runs when ready changes; this check lets only a real change of visibility
    // through.
    if (wasVisible.current === visible) return;
    wasVisible.current = visible;
    const current = controllerRef.current;
    if (!ready || !current) return;
    void runAsync(() => (visible ? current.resumePreview() : current.pausePreview()));
  }, [visible, ready]);

  const onCapturePhoto = async () => {
    const current = controllerRef.current;
    if (!current) return;
    const taken = await runAsync(() => current.takePicture());
    taken.when<void>({
      success: (picture) => {
        logger.d(`Successfully captured: ${picture.path}`);
        // The path and name are passed on as the camera reported them. Closing unmounts the page,
        // which in turn disposes the controller.
        close(new LocalFile(picture.path, picture.name));
      },
      fail: () => void snackbars.show('Failed to capture', 'Please try again'),
    });
  };

  const onLayout = (e: LayoutChangeEvent) => setScreen({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  // The empty page measures itself too, so the screen size can already be known when the preview
  // first appears.
  if (!ready || !controller) return <View style={styles.page} testID="VerifyCameraPage" onLayout={onLayout} />;

  const preview = controller.previewSize;
  // The box is sized first and then scaled about its centre; the page's hidden overflow cuts off
  // what goes beyond the screen. Without a preview size the box is the screen itself at scale 1.
  const box = preview ? containedSize(screen, preview) : screen;
  const scale = preview ? coverScale(screen, preview) : 1;
  // The capital initial is needed: JSX takes a lower-case tag for a built-in element, not for this
  // variable.
  const Preview = controller.Preview;
  return (
    <View style={styles.page} testID="VerifyCameraPage" onLayout={onLayout}>
      <View style={styles.center} pointerEvents="none">
        <View style={{ width: box.width, height: box.height, transform: [{ scale }] }} testID="VerifyCameraPage-previewBox">
          <Preview style={StyleSheet.absoluteFill} testID="VerifyCameraPage-preview" />
        </View>
      </View>
      <View style={[styles.captureRow, { top: screen.height * 0.75 }]} pointerEvents="box-none">
        <Pressable
          testID="VerifyCameraPage-capture"
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          onPress={() => void onCapturePhoto()}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: CAPTURE_SIZE / 2 }}
          style={({ pressed }) => [styles.capture, pressed ? styles.pressed : null]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  captureRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  capture: {
    width: CAPTURE_SIZE,
    height: CAPTURE_SIZE,
    borderRadius: CAPTURE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 10px 1px rgba(0, 0, 0, 0.12)',
  },
  pressed: { opacity: 0.85 },
});
