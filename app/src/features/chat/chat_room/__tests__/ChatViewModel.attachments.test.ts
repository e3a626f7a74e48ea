/*
 * Drives the chat model's photo and GIF sending with fakes in place of the repository, file
 * storage, picker, image tools and permissions. Each test opens a room through opened, calls one
 * model method and then compares what the fakes recorded: picks, crops, compressions, uploads and
 * sent messages. The snackbar spy shows whether the user was told of a failure. The fakes are
 * installed in global holders before each test, so they must be in place before the model is used.
 */
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { snackbars } from '@/base/utils/snackbar';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import type { PartialChatMessage } from '@/data/model/chat/PartialChatMessage';
import type { ChatRepository } from '@/data/repository/ChatRepository';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { FakeImagePicker, imagePicker } from '@/platform/imagePicker';
import { FakeImageTools, imageTools, squareCropper } from '@/platform/imageTools';
import { FakePermissions, permissions } from '@/platform/permissions';
import { fileStorage, LocalFile } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { testSession, testStorage } from '../../../../../test/support/session';
import { CHAT_PHOTO_QUALITY, ChatViewModel } from '../ChatViewModel';

class FakeChatRepository {
  readonly sent: PartialChatMessage[] = [];
  /**
   * Set by a test after the room is open, so that opening succeeds and only the later send is
   * rejected.
   */
  failSends = false;
  constructor(readonly base: NewChatRoom) {}
  async getChatRoomMessages(): Promise<NewChatRoom> {
    return new NewChatRoom({ ...this.base, messages: [] });
  }
  /**
   * Offers just the subscribe and unsubscribe pair and never emits, so the messages in these tests
   * come from the model's own sends.
   */
  chatRoomMessageStream() {
    return { subscribe: () => ({ unsubscribe: () => undefined }) };
  }
  async sendMessage(m: PartialChatMessage): Promise<void> {
    // Throws before recording, so a refused message does not count as sent.
    if (this.failSends) throw new Error('offline');
    this.sent.push(m);
  }
}

let storage: FakeFileStorage;
let picker: FakeImagePicker;
let tools: FakeImageTools;
let perms: FakePermissions;
let show: jest.SpyInstance;

beforeAll(() => initTestTranslations());
beforeEach(() => {
  Get.reset();
  signInAs();
  clock.set(DateTime.parse('2026-03-10T04:00:00.000Z'));
  storage = new FakeFileStorage();
  fileStorage.set(storage);
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  tools = new FakeImageTools();
  imageTools.set(tools);
  // The same fake serves as cropper and as image tools, which lets one object show both the crops
  // and the compressions of a pick.
  squareCropper.set(tools);
  perms = new FakePermissions();
  // Both permissions start out granted; the test about a missing permission clears them itself.
  perms.statuses = { camera: 'granted', photos: 'granted' };
  permissions.set(perms);
  files.set(new FakeFiles());
  // The spy only watches and the real method still runs. It is restored after each test, so calls
  // do not carry over into the next one.
  show = jest.spyOn(snackbars, 'show');
});
afterEach(() => {
  show.mockRestore();
  clock.reset();
  Get.reset();
});

/**
 * Pushes the route first, because the model is registered under the key of the top route and the
 * room arrives as that route's argument.
 */
async function opened() {
  const repo = new FakeChatRepository(room({ id: 4 }));
  void Get.toNamed('/ChatView', { arguments: new ChatViewArgs(repo.base) });
  const model = Get.put(
    ChatViewModel,
    new ChatViewModel(null as never, null as never, repo as unknown as ChatRepository, testStorage, testSession),
    {
      routeKey: Get.navigation.top!.key,
    },
  );
  // The fake answers at once, so a few milliseconds are enough for the opening work to settle
  // before a test acts.
  await new Promise((r) => setTimeout(r, 5));
  return { model, repo };
}

const FAILED = ['Failed to send message', 'Please try again later'];

describe('photos and GIFs', () => {
  // The file name is kept behind a fixed prefix in the user's folder: IMG_7.jpg becomes
  // user/me/photo/photo_IMG_7.jpg, and the message carries that same path. A GIF travels by its
  // address under gifPath, so its upload list is empty.
  it.each([
    [
      'a photo is uploaded to the own photo folder, then sent with that path',
      (m: ChatViewModel) => m.sendImage(new LocalFile('blob:http://app/1', 'IMG_7.jpg')),
      ['user/me/photo/photo_IMG_7.jpg'],
      { type: 'image', data: { imagePath: 'user/me/photo/photo_IMG_7.jpg' } },
    ],
    [
      'a GIF keeps its web address and uploads nothing',
      (m: ChatViewModel) => m.sendGif('https://gifs.example/hearts.webp'),
      [],
      { type: 'gif', data: { gifPath: 'https://gifs.example/hearts.webp' } },
    ],
  ])('%s', async (_label, send, uploads, expected) => {
    const { model, repo } = await opened();
    await send(model);
    expect(storage.uploads.map((u) => u.path)).toEqual(uploads);
    expect(repo.sent.map((m) => m.toJson())).toEqual([{ userId: ME, roomId: 4, ...expected }]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a failed upload says so and sends nothing', async () => {
    const { model, repo } = await opened();
    // The storage fake fails by source address, so the test's own file is the one refused. The
    // send must not follow, or the partner would get a path with no picture behind it.
    storage.failing.add('blob:http://app/3');
    await model.sendImage(new LocalFile('blob:http://app/3', 'IMG_8.jpg'));
    expect(repo.sent).toEqual([]);
    expect(show).toHaveBeenCalledWith(...FAILED);
  });

  it('a failed send after the upload says so', async () => {
    const { model, repo } = await opened();
    repo.failSends = true;
    // A GIF reaches the send without an upload in front of it, so the message shown here comes
    // from the rejected send. The awaited call itself resolves, which means the model handles the
    // error.
    await model.sendGif('https://gifs.example/wave.webp');
    expect(show).toHaveBeenCalledWith(...FAILED);
  });
});

describe('picking a photo', () => {
  it('the camera picks at quality 85; the picture is cropped, compressed, uploaded and sent', async () => {
    const { model, repo } = await opened();
    picker.answers = ['file:///dcim/IMG_1.jpg'];
    await model.onPickCameraImage();
    expect(picker.calls).toEqual([{ source: 'camera', options: { imageQuality: CHAT_PHOTO_QUALITY } }]);
    // The addresses trace the order of the steps: the cropper receives the picked file, and the
    // compressor receives the cropper's result, recognisable by its .cropped ending.
    expect(tools.crops.map((c) => c.uri)).toEqual(['file:///dcim/IMG_1.jpg']);
    expect(tools.compressed.map((c) => c.uri)).toEqual(['file:///dcim/IMG_1.jpg.cropped']);
    expect(storage.uploads).toHaveLength(1);
    // The stored name consists of hexadecimal digits and dashes, so IMG_1 from the camera does not
    // survive into the path.
    expect(storage.uploads[0].path).toMatch(/^user\/me\/photo\/photo_[0-9a-f-]+\.jpg$/);
    expect(repo.sent.map((m) => m.type)).toEqual(['image']);
  });

  // Each arrange step runs after the room is open and breaks the chain at a different point. Even
  // an error thrown by the picker ends quietly, unlike a failed upload or send, which shows a
  // snackbar.
  it.each([
    ['the picker cancelled', () => (picker.answers = [null])],
    ['the cropper left', () => ((picker.answers = ['file:///a.jpg']), (tools.cropAnswer = null))],
    ['the picker failed', () => (picker.answers = [new Error('no camera')])],
  ])('%s: nothing is uploaded, sent or shown', async (_label, arrange) => {
    const { model, repo } = await opened();
    arrange();
    await model.onPickGalleryImage();
    expect(storage.uploads).toEqual([]);
    expect(repo.sent).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it('without the permission it says why and picks nothing', async () => {
    const { model } = await opened();
    // Replaces the granted statuses with an empty set. The picker must not be opened at all, so
    // the check is on its calls and not only on the missing upload.
    perms.statuses = {};
    await model.onPickGalleryImage();
    expect(picker.calls).toEqual([]);
    expect(show).toHaveBeenCalledWith('Missing permission', expect.any(String));
  });
});
