/*
 * Renders the composer with a recording view model and checks what its taps lead to: rows of the
 * attachment sheet, GIF sends and the send button. Before each test a joined channel, a route and
 * the model are registered, and only then is the bar rendered, since it looks the model up.
 * Results are read from the screen, from the model's `calls` and from the navigation stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { DialogHost, overlays } from '@/base/widgets/DialogHost';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { room, signInAs } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { FakeGifPicker, fakeGifMedia, gifPicker } from '@/platform/gifPicker';
import { testSession, testStorage } from '../../../../../../test/support/session';
import { GIF_PICKER_OPTIONS, SendMessageBar } from '../SendMessageBar';

/** The room's sends recorded instead of made. */
class RecordingChatViewModel extends ChatViewModel {
  readonly calls: string[] = [];
  /**
   * Overridden because the model is built with null collaborators, so a real send would have
   * nothing to send through.
   */
  override async sendGif(url: string): Promise<void> {
    this.calls.push(`gif ${url}`);
  }
  override async onPickCameraImage(): Promise<void> {
    this.calls.push('camera');
  }
}

let model: RecordingChatViewModel;

// Supplies a template for this one key, so the tests can read the value put into the feedback
// subtitle.
beforeAll(() => initTestTranslations({ chatroom_available: 'Available: {}' }));
beforeEach(async () => {
  Get.reset();
  signInAs();
  const channel = new ChatSocketChannel(testSession, { url: 'http://127.0.0.1:9' });
  // Without this the bar would count as not joined: covered, with its row closed to touches.
  channel.canSendMessage.value = true;
  Get.put(ChatSocketChannel, channel, { permanent: true });
  void Get.toNamed('/ChatView');
  const key = Get.navigation.top!.key;
  // Registered under `ChatViewModel`, the class the bar asks for, although the instance is the
  // recording subclass.
  model = Get.put(ChatViewModel, new RecordingChatViewModel(null as never, null as never, null as never, testStorage, testSession), {
    routeKey: key,
  }) as RecordingChatViewModel;
  // Set directly, as there is no repository to load it from. Seven days from 3 March 00:00 UTC end
  // on 10 March 00:00, the limit used by the feedback rows below.
  model.chatRoom = room({ id: 1, createdAt: '2026-03-03T00:00:00.000Z' });
  // The bar does not render the sheet in its own tree, so `DialogHost` is mounted beside it.
  await render(
    <View>
      <SendMessageBar />
      <DialogHost />
    </View>,
  );
});
afterEach(() => {
  overlays.closeAll();
  clock.reset();
  Get.reset();
});

/**
 * `getByTestId` throws when nothing matches, so each tap also checks that its target is on screen.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the attachment sheet', () => {
  // Noon on 9 March is twelve hours before the limit, so the row shows the day it opens; one
  // second past midnight on 10 March it is open.
  it.each([
    ['before the room is a week old, greyed with the day it opens', '2026-03-09T12:00:00.000Z', true, 'Available: 10/03/2026', []],
    ['from the seventh day, open', '2026-03-10T00:00:01.000Z', false, 'Available: [chatlist_now]', ['/ChatView', '/FeedBackView']],
  ])('the feedback row %s', async (_label, now, disabled, subtitle, routes) => {
    // Has to come before the tap that opens the sheet, because the row takes its state at that
    // moment.
    clock.set(DateTime.parse(now));
    await tap('SendMessageBar-add');
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByTestId('SendMessageBar-feedback').props.accessibilityState.disabled).toBe(disabled);
    await tap('SendMessageBar-feedback');
    // Comparing the whole stack shows that the disabled row opened nothing and the enabled one
    // pushed exactly one route.
    if (routes.length) expect(Get.navigation.entries.map((e) => e.name)).toEqual(routes);
    else expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/ChatView']);
  });

  it('rows close the sheet before they act: camera, topic cards', async () => {
    await tap('SendMessageBar-add');
    await tap('SendMessageBar-camera');
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it
    // can prove that the sheet is gone.
    expect(screen.queryByTestId('CustomActionSheet')).toBeNull();
    expect(model.calls).toEqual(['camera']);
    await tap('SendMessageBar-add');
    await tap('SendMessageBar-topicCards');
    expect(Get.navigation.top!.name).toBe('/PickCardView');
  });
});

describe('GIFs', () => {
  it.each([
    ['a picked GIF sends its full-size WebP', fakeGifMedia('hearts'), ['gif https://gifs.example/hearts.webp']],
    ['closing the picker sends nothing', null, []],
  ])('%s', async (_label, media, calls) => {
    const picker = new FakeGifPicker(media);
    // Set before the tap, since the bar asks for the picker only when the button is pressed.
    gifPicker.set(picker);
    await tap('SendMessageBar-gif');
    // Exactly one opening, with the shared options, is expected even when the picker is closed
    // without a choice.
    expect(picker.opened).toEqual([GIF_PICKER_OPTIONS]);
    expect(GIF_PICKER_OPTIONS).toMatchObject({ lang: 'en', rating: 'g', randomId: 'abcd' });
    expect(model.calls).toEqual(calls);
  });
});

describe('the bar', () => {
  it('offers no microphone: the room sends text, photos, GIFs and topic cards only', async () => {
    expect(screen.queryByTestId('SendMessageBar-record')).toBeNull();
    expect(screen.getByTestId('SendMessageBar-field')).toBeTruthy();
    expect(screen.getByTestId('SendMessageBar-gif')).toBeTruthy();
    // The composer is still empty here, so there must be no send button; typing 'Hi' below goes
    // through the model's controller and brings it up.
    expect(screen.queryByTestId('SendMessageBar-send')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('SendMessageBar-field'), 'Hi');
    expect(screen.getByTestId('SendMessageBar-send')).toBeTruthy();
    expect(screen.queryByTestId('SendMessageBar-record')).toBeNull();
  });
});
