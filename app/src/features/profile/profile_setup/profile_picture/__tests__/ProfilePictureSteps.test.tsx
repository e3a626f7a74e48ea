/*
 * Drives the picture step and the photo grid through their real screens, view model and
 * repository, with fakes for the device: picker, cropper, face detector, permissions, files and
 * storage. Each test gets its own user on a local API, opens a route, taps its way through, and
 * then compares the view model's slots, the route stack and the stored rows. The fakes must be in
 * place before a route opens, because the view model creates its face detector as it starts.
 * Pictures are told apart by address, and the crop adds ".cropped" to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { ImageCaptionModel } from '@/features/profile/profile_setup/model/ImageCaptionModel';
import { faceDetection, FakeFaceDetection } from '@/platform/faceDetection';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { FakeImagePicker, imagePicker } from '@/platform/imagePicker';
import { FakeImageTools, imageTools, squareCropper } from '@/platform/imageTools';
import { FakePermissions, permissions } from '@/platform/permissions';
import { fileStorage, LocalFile } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser } from '../../../../../../test/support/localApi';
import {
  openRoute,
  overlayGone,
  overlayShown,
  routeStack,
  settle,
  snackbar,
  startSetupServices,
  tapText,
} from '../../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { ProfilePictureViewModel } from '../ProfilePictureViewModel';

// Far above Jest's default of five seconds, because a test here goes through screens, a local API
// and SQL.
jest.setTimeout(60_000);
beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});

const suite = localApiSuite();
let uid = '';
/**
 * Counts up across the tests, giving the users pic1, pic2 and so on, so photo rows left by one
 * test cannot show up in another one's query.
 */
let n = 0;
let faces: FakeFaceDetection;
let picker: FakeImagePicker;
let tools: FakeImageTools;
let storage: FakeFileStorage;

// The user has to exist before the setup services start for that uid. New fakes for every test
// also reset what they record, such as the processed pictures and the uploads, so the tests can
// compare whole lists.
beforeEach(async () => {
  uid = `pic${++n}`;
  await createUser(suite.api, uid);
  startSetupServices(suite.manager, uid);
  faces = new FakeFaceDetection();
  faceDetection.set(faces);
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  tools = new FakeImageTools();
  // The compressed picture keeps the cropped picture's address, so that faces can be set per picture.
  tools.compressJpeg = async (uri, target) => ({ path: target, uri });
  // One object serves as both compressor and cropper, so the address that the crop gives out is
  // the one that reaches the slot and the detector.
  imageTools.set(tools);
  squareCropper.set(tools);
  const granted = new FakePermissions();
  granted.statuses = { camera: 'granted', photos: 'granted' };
  permissions.set(granted);
  files.set(new FakeFiles());
  storage = new FakeFileStorage();
  fileStorage.set(storage);
});

/**
 * Looked up at each call and not stored, because leaving the picture step closes the view model
 * and opening it again creates another.
 */
const vm = () => Get.find(ProfilePictureViewModel);
const noFaceText = () => shipped('userProfil_noFaceDetected');
/**
 * Reads the table directly, so the tests see what was stored and not what the app believes it
 * stored. The order by index lets them compare the rows as a plain list.
 */
const photoRows = () =>
  suite.api.sql<{ index: number; photo: string; caption: string | null }>(
    'SELECT index, photo, caption FROM user_photo WHERE uid = $1 ORDER BY index',
    [uid],
  );

/** Taps `target`, chooses the gallery, and picks `picture` (its crop cancelled when `cropped` is false). */
async function pick(target: string, picture: string, { cropped = true } = {}) {
  // The picker's answer and the crop's answer are both set before the first tap, since the flow
  // asks for them as soon as the gallery is chosen. This helper does not wait for the face check:
  // tests that fill slot 0 call overlayGone() afterwards.
  picker.answers.push(picture);
  tools.cropAnswer = cropped ? (uri) => `${uri}.cropped` : null;
  await fireEvent.press(screen.getByTestId(target));
  await settle();
  await fireEvent.press(screen.getByTestId('ImageSourceSheet-gallery'));
  await settle();
}
const cropped = (picture: string) => `${picture}.cropped`;

/** A slot as it is filled on the device (test helper). */
const slot = (path: string, caption: string | null = null) =>
  new ImageCaptionModel({ file: new LocalFile(path, path.split('/').at(-1)), caption });

describe('the profile picture step', () => {
  // One face is the threshold: 1 and 2 pass, 0 does not. The third value of a row picks which
  // outcome is checked below.
  it.each([
    ['one face', 1, true],
    ['two faces', 2, true],
    ['no face', 0, false],
  ])('a picture with %s %s', async (_case, count, passes) => {
    await openRoute('/ProfilePictureView');
    // Faces are set for the cropped address, because the check runs on the cropped picture and not
    // on the one picked.
    faces.withFaces(cropped('file:///photos/me.jpg'), count);
    await pick('ProfilePictureView-picture', 'file:///photos/me.jpg');
    await overlayGone();
    expect(faces.processed).toEqual([cropped('file:///photos/me.jpg')]);
    // Spreading the first entry fills in the options that do not matter here, so only the three
    // named ones are pinned. The list of one also shows that a single detector was created.
    expect(faces.options).toEqual([{ ...faces.options[0], performanceMode: 'accurate', minFaceSize: 0.1, enableTracking: false }]);
    if (passes) {
      expect(vm().images[0].file?.path).toBe(cropped('file:///photos/me.jpg'));
      // The path ends in ".cropped" and yet the name ends in ".jpg": slotFile loads from the
      // image's uri but takes the name from its path, which is the compression target.
      expect(vm().images[0].file?.name.endsWith('.jpg')).toBe(true);
      expect(screen.getByTestId('ProfilePictureView-photo')).toBeTruthy();
      expect(screen.queryByText(noFaceText())).toBeNull();
    } else {
      expect(vm().images[0].isEmpty).toBe(true);
      expect(screen.getByText(noFaceText())).toBeTruthy();
      await tapText(shipped('profileSet_confirm'));
      expect(screen.queryByText(noFaceText())).toBeNull();
    }
    expect(overlayShown()).toBe(false);
  });

  // The two cases fail at different points. A cancelled crop gives null, which is refused before
  // the overlay is shown; a failing detector throws while the overlay is up, and the finally block
  // has to take it down. The second row's arrange step marks the cropped address as failing.
  it.each([
    ['a cancelled crop', { cropped: false }, (): void => undefined],
    ['a detector that fails', {}, (): void => void faces.failing.add(cropped('file:///photos/me.jpg'))],
  ])('%s ends in the no-face dialog with the overlay hidden', async (_case, options, arrange) => {
    await openRoute('/ProfilePictureView');
    arrange();
    await pick('ProfilePictureView-picture', 'file:///photos/me.jpg', options);
    await overlayGone();
    expect(screen.getByText(noFaceText())).toBeTruthy();
    expect(vm().images[0].isEmpty).toBe(true);
    expect(overlayShown()).toBe(false);
  });

  it('a second picture that passes replaces the first, one that fails leaves it; the button needs a picture', async () => {
    await openRoute('/ProfilePictureView');
    // Slot 0 is still empty, so this tap must not navigate.
    await tapText(shipped('profileSet_thatSMe'));
    expect(routeStack()).toEqual(['/ProfilePictureView']);
    faces.withFaces(cropped('file:///a.jpg'), 1).withFaces(cropped('file:///b.jpg'), 1);
    await pick('ProfilePictureView-picture', 'file:///a.jpg');
    await overlayGone();
    await pick('ProfilePictureView-picture', 'file:///b.jpg');
    await overlayGone();
    expect(vm().images[0].file?.path).toBe(cropped('file:///b.jpg'));
    // No faces were set for this picture, so it fails the check, and slot 0 must still hold b.jpg
    // after the dialog is closed.
    await pick('ProfilePictureView-picture', 'file:///landscape.jpg');
    await overlayGone();
    await tapText(shipped('profileSet_confirm'));
    expect(vm().images[0].file?.path).toBe(cropped('file:///b.jpg'));
    await tapText(shipped('profileSet_thatSMe'));
    expect(routeStack()).toEqual(['/ProfilePictureView', '/ProfileMultipleImageView']);
    expect(Get.find(ProfilePictureViewModel)).toBe(vm());
  });
});

describe('the photo grid', () => {
  /** The grid with the profile picture in slot 0, reached through the picture step. */
  async function openGrid() {
    // Going through the picture step creates the view model that the grid shares and fills slot 0
    // by way of the face check.
    await openRoute('/ProfilePictureView');
    faces.withFaces(cropped('file:///me.jpg'), 1);
    await pick('ProfilePictureView-picture', 'file:///me.jpg');
    await overlayGone();
    await tapText(shipped('profileSet_thatSMe'));
  }
  // The last entry of the stack is the screen on top.
  const shownCaptionPage = () => routeStack().at(-1) === '/ProfilePhotosCaptionView';

  it('labels slot 0 and numbers the other slots, empty ones too; slot 0 cannot be tapped, removed or swapped', async () => {
    await openGrid();
    expect(screen.getByText('Profile Image')).toBeTruthy();
    for (const i of [1, 2, 3, 4, 5]) expect(screen.getByText(String(i))).toBeTruthy();
    expect(screen.queryByTestId('GridImage-0-remove')).toBeNull();
    await fireEvent.press(screen.getByTestId('GridImage-0-tile'));
    await settle();
    expect(screen.queryByTestId('ImageSourceSheet')).toBeNull();
    // Slot 2 is filled first, so a wrong swap would show in both slots. Both directions are tried
    // below because reorderImage tests each index for 0 separately.
    await act(async () => vm().updateImage(2, slot('/p/two.jpg')));
    vm().reorderImage(0, 2);
    vm().reorderImage(2, 0);
    expect(vm().images[0].file?.path).toBe(cropped('file:///me.jpg'));
    expect(vm().images[2].file?.path).toBe('/p/two.jpg');
  });

  // Each row holds a way to leave the caption page, the caption expected in the slot, and the
  // label expected on the tile. Only confirming stores a caption; skipping and going back keep the
  // photo with null. The table is built while the tests are collected, before beforeAll runs, so
  // shipped() has to work without that hook.
  it.each([
    ['confirmed at once', async (): Promise<void> => tapText(shipped('profileSet_confirm')), shipped('profileSet_caption1'), 'Captioned'],
    ['skipped', async (): Promise<void> => tapText(shipped('profileSet_skip')), null, null],
    ['left by the back step', async (): Promise<void> => act(async () => void Get.back()), null, null],
  ])('a photo for an empty slot gets its caption page; its caption %s is kept with it', async (_case, close, caption, label) => {
    await openGrid();
    await pick('GridImage-3-tile', 'file:///dinner.jpg');
    await waitFor(() => expect(shownCaptionPage()).toBe(true));
    // The caption page receives the address of the cropped photo as its route argument.
    expect(Get.arguments).toBe(cropped('file:///dinner.jpg'));
    await close();
    await settle();
    expect(routeStack().at(-1)).toBe('/ProfileMultipleImageView');
    expect(vm().images[3].file?.path).toBe(cropped('file:///dinner.jpg'));
    expect(vm().images[3].caption).toBe(caption);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText('Captioned')).toBeNull();
    // No face test for slots 1 to 5.
    expect(faces.processed).toEqual([cropped('file:///me.jpg')]);
  });

  it('a filled slot tapped again takes a new photo and a new caption; a cancelled crop changes nothing', async () => {
    await openGrid();
    await act(async () => vm().updateImage(1, slot('/p/old.jpg', 'Old caption')));
    await pick('GridImage-1-tile', 'file:///new.jpg');
    await waitFor(() => expect(shownCaptionPage()).toBe(true));
    await tapText(shipped('profileSet_skip'));
    // The expected model borrows the slot's own file, so this line is about the caption: "Old
    // caption" must not carry over to the new photo. The next line checks the file.
    expect(vm().images[1].equals(new ImageCaptionModel({ file: vm().images[1].file, caption: null }))).toBe(true);
    expect(vm().images[1].file?.path).toBe(cropped('file:///new.jpg'));
    // On the grid a cancelled crop opens no caption page and leaves the filled slot as it was.
    await pick('GridImage-1-tile', 'file:///other.jpg', { cropped: false });
    expect(routeStack().at(-1)).toBe('/ProfileMultipleImageView');
    expect(vm().images[1].file?.path).toBe(cropped('file:///new.jpg'));
  });

  // Each row gives from, to and the slots expected afterwards. With 2 and 4, "two" and "four"
  // change places while "three" stays, which sets a swap apart from an insertion that would shift
  // it. Moving 3 onto 3 changes nothing, and a 0 on either side makes reorderImage return at once.
  it.each([
    [2, 4, { 1: 'one', 2: 'four', 3: 'three', 4: 'two', 5: 'five' }],
    [5, 1, { 1: 'five', 2: 'two', 3: 'three', 4: 'four', 5: 'one' }],
    [3, 3, { 1: 'one', 2: 'two', 3: 'three', 4: 'four', 5: 'five' }],
    [0, 3, { 1: 'one', 2: 'two', 3: 'three', 4: 'four', 5: 'five' }],
    [4, 0, { 1: 'one', 2: 'two', 3: 'three', 4: 'four', 5: 'five' }],
  ])('moving slot %d onto slot %d swaps exactly those two, never slot 0', async (from, to, expected) => {
    await openGrid();
    const names = ['one', 'two', 'three', 'four', 'five'];
    await act(async () => {
      // The names start at slot 1, so i + 1 leaves the profile picture in slot 0 alone.
      names.forEach((name, i) => vm().updateImage(i + 1, slot(`/p/${name}.jpg`, `caption of ${name}`)));
      vm().reorderImage(from, to);
    });
    // Cuts the name out of the path: "/p/four.jpg" loses its first three and last four characters
    // and becomes "four".
    const now = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [i, vm().images[i].file?.path.slice(3, -4)]));
    expect(now).toEqual(expected);
    // The caption has to move together with its photo, so it is compared with the name now found
    // in that slot.
    for (const i of [1, 2, 3, 4, 5]) expect(vm().images[i].caption).toBe(`caption of ${now[i]}`);
    expect(vm().images[0].file?.path).toBe(cropped('file:///me.jpg'));
  });

  it('with only the profile picture, Done asks for at least two photos and writes nothing', async () => {
    await openGrid();
    await tapText(shipped('profileSet_done'));
    // Only slot 0 is filled, so filledCount is 1 and the upload stops before the repository is
    // called. The two spaces before the 2 are part of the message.
    expect(snackbar()).toEqual(['Not yet finished', 'Please add at least  2 images']);
    expect(storage.uploads).toEqual([]);
    expect(await photoRows()).toEqual([]);
  });

  it('saves the filled slots with their positions and captions, refreshes the signed-in record and opens the prompts', async () => {
    await openGrid();
    await act(async () => {
      // The slots cover a caption with text, an empty one, one that is removed again, and none at
      // all. Slot 4 stays empty to leave a gap in the positions.
      vm().updateImage(1, slot('/p/hike.jpg', 'Adventure time!'));
      vm().updateImage(2, slot('/p/cat.jpg', ''));
      vm().updateImage(3, slot('/p/gone.jpg', 'Removed later'));
      vm().updateImage(5, slot('/p/beach.jpg'));
    });
    // Slots 1 and 3 carry the label. An empty caption gets none, just like a missing one.
    expect(screen.getAllByText('Captioned')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('GridImage-3-remove'));
    await settle();
    expect(vm().images[3].isEmpty).toBe(true);
    await tapText(shipped('profileSet_done'));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/ProfileQuestionView'));
    const folder = `user/${uid}/photo`;
    // The indexes stay 0, 1, 2 and 5: empty slots are left out and the later ones do not move up.
    // An empty caption is stored as an empty string and a missing one as null. The profile picture
    // is matched by its prefix only, as its file name comes from the picking flow and not from the
    // test.
    expect(await photoRows()).toEqual([
      { index: 0, photo: expect.stringMatching(new RegExp(`^${folder}/photo_`)), caption: null },
      { index: 1, photo: `${folder}/photo_hike.jpg`, caption: 'Adventure time!' },
      { index: 2, photo: `${folder}/photo_cat.jpg`, caption: '' },
      { index: 5, photo: `${folder}/photo_beach.jpg`, caption: null },
    ]);
    // Both lists are sorted, so the order of the uploads does not matter; what counts is that
    // every stored photo was uploaded and nothing else was.
    expect(storage.uploads.map((u) => u.path).sort()).toEqual((await photoRows()).map((r) => r.photo).sort());
    // The signed-in user held in memory must show the new photos too, not just the table.
    expect(Get.find(UserRepository).user.userPhoto.map((p) => p.index)).toEqual([0, 1, 2, 5]);
    expect(overlayShown()).toBe(false);
  });

  it('a failed upload shows "error", keeps the slots and the stored photos, and can be repeated', async () => {
    await openGrid();
    // A row from before the upload shows whether a failure touches the stored photos.
    await suite.api.sql(`INSERT INTO user_photo (uid, index, photo) VALUES ($1, 0, 'user/${uid}/photo/photo_before.jpg')`, [uid]);
    await act(async () => vm().updateImage(4, slot('/p/broken.jpg')));
    // Slots 0 and 4 are filled, which passes the minimum of two, so the failure comes from the
    // storage and not from the count.
    storage.failing.add('/p/broken.jpg');
    await tapText(shipped('profileSet_done'));
    await waitFor(() => expect(snackbar()).toEqual(['error', 'Please try again']));
    await overlayGone();
    expect(routeStack().at(-1)).toBe('/ProfileMultipleImageView');
    expect(vm().images[4].file?.path).toBe('/p/broken.jpg');
    expect(await photoRows()).toEqual([{ index: 0, photo: `user/${uid}/photo/photo_before.jpg`, caption: null }]);
    // Nothing is picked again before the second try: it succeeds with the slots that the failed
    // one left in place, and the rows become 0 and 4.
    storage.failing.clear();
    await tapText(shipped('profileSet_done'));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/ProfileQuestionView'));
    expect((await photoRows()).map((r) => r.index)).toEqual([0, 4]);
  });

  it('back from the grid keeps every slot; back from the picture step drops them', async () => {
    // The road of the setup: the basic information step below the picture step.
    await openRoute('/ProfileInfoSetupView');
    // The picture step is pushed on top of the information step, so that the second step back
    // below has a screen to return to and really removes the picture step.
    await act(async () => void Get.toNamed('/ProfilePictureView'));
    await settle();
    faces.withFaces(cropped('file:///me.jpg'), 1);
    await pick('ProfilePictureView-picture', 'file:///me.jpg');
    await overlayGone();
    await tapText(shipped('profileSet_thatSMe'));
    await act(async () => vm().updateImage(2, slot('/p/two.jpg')));
    // Holds on to this very instance, so the checks below can tell a view model that survived from
    // a new one with equal contents.
    const kept = vm();

    await act(async () => void Get.navigation.systemBack());
    await settle();
    expect(routeStack()).toEqual(['/ProfileInfoSetupView', '/ProfilePictureView']);
    expect(vm()).toBe(kept);
    // An empty slot shows as null, so this compares all six positions at once, including the gap
    // at slot 1.
    expect(vm().images.map((image) => image.file?.path ?? null)).toEqual([cropped('file:///me.jpg'), null, '/p/two.jpg', null, null, null]);

    await act(async () => void Get.navigation.systemBack());
    await settle();
    expect(routeStack()).toEqual(['/ProfileInfoSetupView']);
    // Once the picture step has left the stack, its view model is closed, and the slots go with
    // it.
    expect(kept.isClosed).toBe(true);
    await act(async () => void Get.toNamed('/ProfilePictureView'));
    await settle();
    // A different instance with six empty slots proves that nothing is carried over into a new
    // visit.
    expect(vm()).not.toBe(kept);
    expect(vm().images.every((image) => image.isEmpty)).toBe(true);
    expect(screen.queryByTestId('ProfilePictureView-photo')).toBeNull();
  });
});
