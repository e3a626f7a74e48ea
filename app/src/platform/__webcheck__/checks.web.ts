// Runs in Chromium: the browser implementations of the platform services against the real browser APIs.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, signOut } from 'firebase/auth';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Session } from '@/base/session/Session';
import { JPEG_OPTIONS as JPEG } from '@/base/utils/AppImageProvider';
import { Duration } from '@/base/utils/date/DateTime';
import { FileOrUrl, StorageUtils } from '@/data/datasource/storage/StorageUtils';
import { assert, pixelSize, pngOf, wavTone, within } from './browserHelpers';
import { faceChecks } from './faceChecks.web';
import type { PlayerState } from '../audio/Audio';
import { createAudioService } from '../audio/impl.web';
import { authentication } from '../auth';
import { FirebaseAuthentication } from '../auth/firebaseAuthentication';
import { createCamera } from '../camera/impl.web';
import { createClipboard } from '../clipboard/impl.web';
import { createHaptics } from '../haptics/impl.web';
import { createImagePicker } from '../imagePicker/impl.web';
import { createImageTools } from '../imageTools/impl.web';
import { createLogFile, LOG_DATABASE } from '../logFile/impl.web';
import { createPermissions } from '../permissions/impl.web';
import { fileStorage, LocalFile } from '../storage';
import { createFileStorage } from '../storage/impl';
import { createUrlLauncher } from '../urlLauncher/impl.web';

/**
 * A check passes when its promise resolves and fails when it rejects. The resolved value is only
 * printed beside the name, so it has to survive the copy out of the page and `JSON.stringify`.
 */
type Check = () => Promise<unknown>;

/** The local services run.mjs started: the Auth emulator and the storage stand-in. */
interface Services {
  authUrl: string;
  storageHost: string;
  bucket: string;
  projectId: string;
}
/**
 * Read on each call and not at load. The runner sets this global on the page before it adds the
 * check scripts, so it is there by the time a check asks for it.
 */
const services = () => (window as unknown as { __webcheckServices: Services }).__webcheckServices;

/**
 * Fetches any address the browser can read, blob and data addresses included, and gives the raw
 * bytes. A failing status throws, so the body of an error answer is never compared as if it were
 * the file.
 */
async function bytesOf(uri: string, init?: RequestInit): Promise<Uint8Array> {
  const res = await fetch(uri, init);
  assert(res.ok, `${uri}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * Turns an expected rejection into text that can be compared: the error's `code` if it has one,
 * otherwise the error itself as a string. Work that succeeds gives 'ok', so a check that expects
 * 'storage/unauthorized' then fails with a message that says what happened.
 */
async function failureCode(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'ok';
  } catch (e) {
    return String((e as { code?: string }).code ?? e);
  }
}

/** A short recording as the browser's recorder makes it (WebM without a length in its header). */
async function recordedTone(ms: number): Promise<Blob> {
  const ctx = new AudioContext();
  const osc = ctx.createOscillator();
  // The tone goes into a stream only and is not connected to the speakers; the recorder takes that
  // stream.
  const dest = ctx.createMediaStreamDestination();
  osc.connect(dest);
  osc.start();
  const recorder = new MediaRecorder(dest.stream);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is set before `stop()` is called. The recorder hands over its last data before it
  // fires `stop`, so `chunks` is complete once this resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((r) => setTimeout(r, ms));
  recorder.stop();
  await stopped;
  osc.stop();
  await ctx.close();
  return new Blob(chunks, { type: recorder.mimeType });
}

/** Reads the log the way the journeys do, straight from IndexedDB. */
function storedLog(): Promise<string> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so the database is taken as it stands. The log must have been
    // opened earlier: a database first created here would have no 'events' store to read.
    const request = indexedDB.open(LOG_DATABASE);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      // `getAll` gives the records in key order, so the joined text depends on keys that grow with
      // each append.
      const all = request.result.transaction('events').objectStore('events').getAll();
      all.onsuccess = () => {
        // A connection left open would hold up a later deletion or version change of the database.
        request.result.close();
        resolve((all.result as string[]).join(''));
      };
      all.onerror = () => reject(all.error);
    };
  });
}

/**
 * Each key is the name the runner prints. The checks run one after another in the order written,
 * all on the same page, so what one leaves behind (the services it set, the log database, a
 * replaced global) is still there for the next.
 */
export const checks: Record<string, Check> = {
  async 'storage: uploads go through the Firebase SDK to the storage stand-in, only into the own folder'() {
    const { authUrl, storageHost, bucket, projectId } = services();
    const app = initializeApp({ apiKey: 'demo-api-key', projectId, storageBucket: bucket }, 'webcheck-storage');
    const auth = getAuth(app);
    // The emulator has to be connected before the first call on `auth`; the SDK does not let an
    // instance switch over once it has been used.
    connectAuthEmulator(auth, authUrl, { disableWarnings: true });
    const { user } = await createUserWithEmailAndPassword(auth, 'webcheck@example.com', 'pass-word-1');
    // The session below asks the global service for its user each time, so that service must wrap
    // the same `auth` on which the user has just signed in. With another instance the upload paths
    // would not carry this user's id.
    authentication.set(new FirebaseAuthentication(auth));
    const storage = createFileStorage({ bucket, emulatorHost: storageHost, app: () => app });
    fileStorage.set(storage);
    const uploads = new StorageUtils(storage, new Session(() => authentication.get().currentUser));

    // What the app writes: JPEG photos, a plain-text log under its own prefix.
    const photo = pngOf(64, 48, 'image/jpeg');
    // Text beyond ASCII shows that bytes are kept and not just characters: these 7 characters are
    // 11 bytes in UTF-8, 5 for the Latin part with its space and 3 for each Chinese character.
    const notes = URL.createObjectURL(new Blob(['Tavi 你好'], { type: 'text/plain' }));
    const paths = [
      ...(await uploads.uploadFiles([
        FileOrUrl.fromUrl('https://tavi.example/p.jpg'),
        FileOrUrl.fromFile(new LocalFile(photo, 'IMG_1.jpg')),
      ])),
      ...(await uploads.uploadFiles([FileOrUrl.fromFile(new LocalFile(notes, 'notes.txt'))], { customPrefix: 'user_log_' })),
    ];
    const folder = `user/${user.uid}/photo`;
    // An entry that is already an address comes back unchanged and in its place. A file gets its
    // folder, then the prefix, an underscore and its name: 'IMG_1.jpg' becomes
    // photo/photo_IMG_1.jpg. The prefix 'user_log_' ends in an underscore of its own, so that name
    // has two.
    assert(
      JSON.stringify(paths) ===
        JSON.stringify(['https://tavi.example/p.jpg', `${folder}/photo_IMG_1.jpg`, `user/${user.uid}/user_log_/user_log__notes.txt`]),
      `paths ${JSON.stringify(paths)}`,
    );
    // The stand-in's rules take only what the app writes into each folder.
    const png = await failureCode(storage.putFile(`${folder}/photo_pic.png`, new LocalFile(pngOf(8, 8), 'pic.png')));
    assert(png === 'storage/unauthorized', `a PNG photo: ${png}`);
    // What the stand-in stored is what was sent, read back as the app reads photos.
    const token = await user.getIdToken();
    // `paths[0]` is left out because it is the outside address that was passed through, so nothing
    // was stored for it.
    for (const [path, source] of [
      [paths[1], photo],
      [paths[2], notes],
    ]) {
      // The object name has to be one segment of the address, so its slashes are encoded as %2F.
      // `alt=media` asks for the content; without it the answer would be the object's metadata.
      const stored = await bytesOf(`${storage.downloadHost}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media`, {
        headers: { Authorization: `Firebase ${token}` },
      });
      const sent = await bytesOf(source);
      // The lengths are compared first because `every` only walks the stored bytes: a file cut
      // short would otherwise pass as a correct beginning of the source.
      assert(stored.length === sent.length && stored.every((b, i) => b === sent[i]), `${path}: ${stored.length} of ${sent.length} bytes`);
    }
    // The user is still signed in and the file is a JPEG like the accepted one, so only the
    // foreign folder can be the reason for the refusal.
    const intoOther = await failureCode(storage.putFile('user/someone-else/photo/photo_x.jpg', new LocalFile(photo, 'x.jpg')));
    assert(intoOther === 'storage/unauthorized', `another folder: ${intoOther}`);
    // Signing out comes last, since the steps above need the user. The folder that took the photo
    // before must now answer 'storage/unauthenticated', which is a different code from the one for
    // a signed-in user without the right.
    await signOut(auth);
    const anonymous = await failureCode(storage.putFile(`${folder}/photo_y.jpg`, new LocalFile(photo, 'y.jpg')));
    assert(anonymous === 'storage/unauthenticated', `signed out: ${anonymous}`);
    return paths.slice(1);
  },

  async 'log file: the first write of a run empties it, appends keep their order'() {
    // Plays the part of an earlier run: a separate log object on the same file name, whose text is
    // already stored when the next one opens. If that `open` did not empty the file, the text read
    // below would begin with this line.
    const previous = createLogFile();
    await previous.open('tavi_log.txt');
    await previous.append('left over from the last run');
    const log = createLogFile();
    const path = await log.open('tavi_log.txt');
    assert(path === '/support/tavi_log.txt', path);
    // The appends are started without waiting for one another, so their order has to be kept by
    // the log itself and not by the caller.
    const writes = Array.from({ length: 300 }, (_, i) => log.append(`[${i}]`));
    await Promise.all(writes);
    const text = await log.read();
    assert(text === Array.from({ length: 300 }, (_, i) => `[${i}]`).join(''), text.slice(0, 80));
    // Compared with the database directly, so text that the log object only holds in memory would
    // not be enough.
    assert((await storedLog()) === text, 'the store holds what read() gives');
    return { length: text.length };
  },

  async 'log file: over its size limit it keeps the newest events'() {
    const log = createLogFile({ limit: 1000 });
    await log.open('tavi_log.txt');
    // Each event is exactly 100 characters: two brackets, four digits and 94 dots. A limit of 1000
    // therefore holds ten whole events, and after 100 appends the log must be events 90 to 99 with
    // none cut in half.
    const event = (i: number) => `<${String(i).padStart(4, '0')}${'.'.repeat(94)}>`;
    for (let i = 0; i < 50; i++) await log.append(event(i));
    // The first 50 events were written one at a time; these overlap, so the trimming is tried in
    // both situations.
    const burst = Array.from({ length: 50 }, (_, i) => log.append(event(50 + i)));
    await Promise.all(burst);
    const text = await log.read();
    assert(text.length <= 1000, `kept ${text.length}`);
    assert(text.endsWith(event(99)), 'the newest event is kept');
    assert(text === Array.from({ length: 10 }, (_, i) => event(90 + i)).join(''), text.slice(0, 60));
    // The next run starts empty again.
    await log.open('tavi_log.txt');
    assert((await log.read()) === '', 'emptied');
    return { kept: text.length };
  },

  async 'audio: loads a file, plays to the end, seeks and is released'() {
    const player = createAudioService().createPlayer();
    const states: PlayerState[] = [];
    const positions: number[] = [];
    // The listeners are added before the source is loaded, so that the states passed through while
    // loading are collected too.
    player.onPlayerState((s) => states.push(s));
    player.onPosition((p) => positions.push(p.inMilliseconds));
    const length = await within(5000, player.setUrl(URL.createObjectURL(wavTone(0.6))), 'load');
    // 0.6 seconds at 8000 samples a second is 4800 samples, or 600 ms; 20 ms are allowed for the
    // browser's rounding.
    assert(length !== null && Math.abs(length.inMilliseconds - 600) < 20, `length ${length?.inMilliseconds}`);
    assert(player.duration?.inMilliseconds === length?.inMilliseconds, 'duration getter');
    // Listens before `play()` is called, so the end of such a short tone cannot slip by. `play()`
    // itself is not awaited; this promise is what tells that the tone has finished.
    const ended = new Promise<void>((resolve) => player.onPlayerState((s) => s.processingState === 'completed' && resolve()));
    player.play();
    await within(5000, ended, 'completion');
    assert(
      states.some((s) => s.playing),
      'a playing state',
    );
    assert(positions.length > 0, 'position events');
    await player.stop();
    // Half of about 600 ms gives the 300 ms expected below. The player is stopped first, so
    // playback cannot carry the position on before it is read.
    await player.seek(new Duration({ milliseconds: Math.round(length!.inMilliseconds / 2) }));
    assert(Math.abs(player.position.inMilliseconds - 300) < 20, `seeked to ${player.position.inMilliseconds}`);
    assert(!player.playing, 'stopped');
    await player.dispose();
    return { length: length!.inMilliseconds, states: states.map((s) => s.processingState).join(' ') };
  },

  async 'audio: a fresh browser recording gets its length'() {
    const player = createAudioService().createPlayer();
    const length = await within(8000, player.setUrl(URL.createObjectURL(await recordedTone(700))), 'load');
    // Only a lower bound, well under the 700 ms asked for, because the recorded length varies with
    // how soon the recorder gets going. The point is that a finite length comes out although the
    // header has none.
    assert(length !== null && length.inMilliseconds > 300, `length ${length?.inMilliseconds}`);
    // Whatever the player does to find the length, it must be back at the beginning before the
    // recording is played.
    assert(player.position.inMilliseconds === 0, `starts at ${player.position.inMilliseconds}`);
    await player.dispose();
    return { length: length!.inMilliseconds };
  },

  async 'audio: a source that does not load fails'() {
    const player = createAudioService().createPlayer();
    let failed = false;
    await within(5000, player.setUrl('data:audio/wav;base64,AAAA'), 'load').catch(() => (failed = true));
    assert(failed, 'load should fail');
    assert(player.duration === null, 'no length');
    await player.dispose();
    return 'failed as expected';
  },

  async 'clipboard: copy then paste'() {
    const clipboard = createClipboard();
    // Mixes Latin, Chinese and an emoji, which takes two UTF-16 units, so a copy that handled only
    // simple characters would show. Reading back works without a prompt because the runner grants
    // the page both clipboard permissions.
    await clipboard.setText('Tavi 你好 🎨');
    const text = await clipboard.getText();
    assert(text === 'Tavi 你好 🎨', `pasted ${text}`);
    return text;
  },

  async 'haptics and permissions answer without failing'() {
    const haptics = createHaptics();
    await haptics.lightImpact();
    await haptics.selectionClick();
    const permissions = createPermissions();
    const statuses = await permissions.request(['camera', 'photos']);
    // The runner starts the browser with a flag that accepts the camera prompt by itself, so
    // nobody has to answer it here.
    assert(statuses.camera === 'granted' && statuses.photos === 'granted', JSON.stringify(statuses));
    await permissions.openAppSettings();
    return statuses;
  },

  async 'url launcher: opens a web page, refuses a script address'() {
    const launcher = createUrlLauncher();
    const opened: unknown[] = [];
    const open = window.open;
    // Records the arguments and opens no tab. It returns null, and the launcher must still report
    // the https page as launched.
    window.open = ((...args: unknown[]) => (opened.push(args), null)) as typeof window.open;
    try {
      assert(await launcher.launch('https://tavi.example/terms'), 'https launched');
      assert(!(await launcher.launch('javascript:window.__ran=1')), 'javascript refused');
    } finally {
      // Put back even when an assertion throws, since the later checks share this window.
      window.open = open;
    }
    assert(opened.length === 1, 'one tab');
    // The refused address would have set this mark had it run as a script, whichever way it was
    // started.
    assert(!(window as { __ran?: number }).__ran, 'no script ran');
    return opened;
  },

  async 'image tools: size, square crop and JPEG compression scaled to the bounds'() {
    const tools = createImageTools();
    const source = pngOf(3000, 2000);
    const size = await tools.size(source);
    assert(size.width === 3000 && size.height === 2000, `size ${JSON.stringify(size)}`);
    // The centred square of a 3000 by 2000 picture: the spare width is 1000, so 500 is cut from
    // each side.
    const square = await tools.crop(source, { originX: 500, originY: 0, width: 2000, height: 2000 });
    const [sw, sh] = await pixelSize(square);
    assert(sw === 2000 && sh === 2000, `square ${sw}x${sh}`);
    const out = await tools.compressJpeg(source, '/tmp/abc.jpg', JPEG);
    assert(out !== null && out.path === '/tmp/abc.jpg', `path ${out?.path}`);
    const [w, h] = await pixelSize(out!.uri);
    // The height goes from 2000 to 1080, a factor of 0.54, and 3000 times 0.54 is 1620, so the
    // proportions are kept. The size is measured on `uri`, which holds the content; `path` only
    // repeats the name that was asked for.
    assert(w === 1620 && h === 1080, `compressed ${w}x${h}`);
    const blob = await (await fetch(out!.uri)).blob();
    assert(blob.type === 'image/jpeg', `type ${blob.type}`);
    const small = await tools.compressJpeg(pngOf(400, 300), '/tmp/small.jpg', JPEG);
    const [w2, h2] = await pixelSize(small!.uri);
    assert(w2 === 400 && h2 === 300, `never scaled up: ${w2}x${h2}`);
    return { compressed: `${w}x${h}`, bytes: blob.size };
  },

  async 'image picker: the gallery gives the chosen file'() {
    const picker = createImagePicker();
    // Opens a file chooser, which the runner answers with a PNG of 64 by 48; the size expected
    // below comes from there.
    const uri = await within(8000, picker.pickImage('gallery', { imageQuality: 90 }), 'pick');
    assert(typeof uri === 'string' && uri.length > 0, `picked ${uri}`);
    const [w, h] = await pixelSize(uri!);
    assert(w === 64 && h === 48, `picked ${w}x${h}`);
    return uri!.slice(0, 30);
  },

  async 'camera: the cameras, a live preview at the preset, pause and resume, a JPEG picture'() {
    const camera = createCamera();
    const cameras = await within(8000, camera.availableCameras(), 'cameras');
    assert(cameras.length > 0 && cameras.every((c) => c.name !== ''), JSON.stringify(cameras));
    const controller = camera.createController(cameras[0], { resolutionPreset: 'veryHigh', enableAudio: false });
    await within(8000, controller.initialize(), 'initialize');
    const size = controller.previewSize;
    assert(size !== null && size.width > 0 && size.height > 0, `preview ${JSON.stringify(size)}`);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(createElement(controller.Preview, { style: { width: 320, height: 240 }, testID: 'preview' }));
    // React draws after `render` has returned, so the video element needs a moment to appear and
    // begin playing.
    await new Promise((r) => setTimeout(r, 100));
    const video = host.querySelector('video');
    assert(video !== null && !video.paused, 'a playing preview');
    await controller.pausePreview();
    assert(video!.paused, 'paused');
    await controller.resumePreview();
    assert(!video!.paused, 'playing again');
    const picture = await within(8000, controller.takePicture(), 'picture');
    assert(/\.jpg$/.test(picture.name), picture.name);
    const blob = await (await fetch(picture.path)).blob();
    assert(blob.type === 'image/jpeg', blob.type);
    const [w, h] = await pixelSize(picture.path);
    // The picture must have the full size of the camera preview and not the 320 by 240 at which it
    // is shown on the page.
    assert(w === size!.width && h === size!.height, `picture ${w}x${h}, preview ${size!.width}x${size!.height}`);
    // The preview is taken off the page before the controller that feeds it is closed.
    root.unmount();
    host.remove();
    await controller.dispose();
    assert(!controller.isInitialized, 'closed');
    return `${cameras.length} camera(s), ${w}x${h}`;
  },
};

// The runner reads the names from this global and calls each check through it. The face checks are
// spread last, so one with the same name as a check above would replace it.
(window as unknown as { __platformChecks: typeof checks }).__platformChecks = { ...checks, ...faceChecks };
