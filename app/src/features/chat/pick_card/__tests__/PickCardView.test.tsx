/*
 * Renders the topic-card screen over a stack of dashboard, chat room and card routes, and answers
 * a card through the real `PickCardViewModel`. The room's model is replaced by a fake that records
 * what is sent and decides when and how the send ends. The setup binds that fake to the chat route
 * before the card route is pushed, because submitting looks it up and then pops back to the room.
 * Snackbar texts are collected in `shown` instead of being displayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { DialogHost, overlays } from '@/base/widgets/DialogHost';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { testSession, testStorage } from '../../../../../test/support/session';
import { PickCardView } from '../PickCardView';
import { PickCardViewModel } from '../PickCardViewModel';
import { drawTopicQuestion, TopicQuestionUtils, topicQuestionKeys } from '../TopicQuestionUtils';

class FakeChatViewModel extends ChatViewModel {
  readonly sentCards: unknown[][] = [];
  succeed = true;
  /** Each send waits until the test lets the server's answer come. */
  answer: Promise<void> = Promise.resolve();
  override async sendConvoEnablerMessage(...args: unknown[]): Promise<boolean> {
    // Recorded before the wait, so a second send would be counted even while the first is still
    // pending.
    this.sentCards.push(args);
    await this.answer;
    return this.succeed;
  }
}

let chat: FakeChatViewModel;
let shown: string[][];

// The translation of the third question gets an "(en)" ending that the English column lacks, so a
// test can tell the displayed text from the text that is sent.
beforeAll(() => initTestTranslations({ drawCards_q3: 'What is a small thing that always makes you happy? (en)' }));
beforeEach(async () => {
  Get.reset();
  getIt.reset();
  signInAs();
  shown = [];
  jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
    shown.push([title, message]);
    return { id: 0, title, message };
  });
  void Get.toNamed('/DashboardView');
  void Get.toNamed('/ChatView');
  chat = new FakeChatViewModel(null as never, null as never, null as never, testStorage, testSession);
  chat.chatRoom = room({ id: 1 });
  // The key is read while the chat room is on top; after the next push it would be the card
  // screen's key.
  Get.put(ChatViewModel, chat, { routeKey: Get.navigation.top!.key });
  void Get.toNamed('/PickCardView');
  // Every card draws the third question.
  getIt.registerFactory(PickCardViewModel, () => new PickCardViewModel(() => 2 / 30));
  // The card route makes its view model when it is added; here the view is drawn on its own.
  Get.put(PickCardViewModel, getIt.get(PickCardViewModel), { routeKey: Get.navigation.top!.key });
  await render(
    <View>
      <PickCardView />
      <DialogHost />
    </View>,
  );
});
afterEach(() => {
  overlays.closeAll();
  jest.restoreAllMocks();
  Get.reset();
  getIt.reset();
});

/**
 * The fixed draw gives index 2, as floor(2 / 30 * 30) is 2, and so the key "drawCards_q3". This is
 * its text in the English column.
 */
const ENGLISH_Q3 = 'What is a small thing that always makes you happy?';

it('every topic key has its English text, and a draw gives one of them', () => {
  expect(topicQuestionKeys).toHaveLength(30);
  for (const key of topicQuestionKeys) expect(TopicQuestionUtils.getEngTopicQuestionText(key)).not.toBe('');
  // 0.999999 * 30 is 29.99997, which floors to 29, the last index.
  expect(drawTopicQuestion(() => 0.999999)).toBe(TopicQuestionUtils.getEngTopicQuestionText('drawCards_q30'));
  expect(TopicQuestionUtils.findLocalizedQuestion('Not a question of the table')).toBe('');
});

async function openCard() {
  await fireEvent.press(screen.getByTestId('PickCardView-card-0'));
  // The dialog opens once the card has turned.
  expect(await screen.findByTestId('PickCardView-dialog', {}, { timeout: 10_000 })).toBeTruthy();
}

it('an empty answer says so and keeps the dialog open', async () => {
  await openCard();
  await fireEvent.press(screen.getByTestId('PickCardView-submit'));
  expect(shown).toEqual([['Empty answer', 'Please try again later']]);
  expect(chat.sentCards).toEqual([]);
  expect(screen.getByTestId('PickCardView-dialog')).toBeTruthy();
});

it('the answer goes out as typed with the English question, and the room comes back', async () => {
  await openCard();
  expect(screen.getByTestId('PickCardView-question-0').props.children).toBe('What is a small thing that always makes you happy? (en)');
  await fireEvent.changeText(screen.getByTestId('PickCardView-answer'), '  Milk tea  ');
  await fireEvent.press(screen.getByTestId('PickCardView-submit'));
  expect(chat.sentCards).toEqual([[ME, '  Milk tea  ', ENGLISH_Q3]]);
  expect(Get.navigation.top!.name).toBe('/ChatView');
});

it('a failed send keeps the screen and the answer', async () => {
  chat.succeed = false;
  await openCard();
  await fireEvent.changeText(screen.getByTestId('PickCardView-answer'), 'Milk tea');
  await fireEvent.press(screen.getByTestId('PickCardView-submit'));
  // A send that returns false leaves `onSubmitAnswer` before the pop, and nothing clears the
  // answer.
  expect(Get.navigation.top!.name).toBe('/PickCardView');
  expect(screen.getByTestId('PickCardView-answer').props.value).toBe('Milk tea');
});

it('a quick double tap on "answer" sends one card', async () => {
  let answered!: () => void;
  // A promise runs its executor at once, so `answered` is set before the test calls it.
  chat.answer = new Promise((r) => (answered = r));
  await openCard();
  await fireEvent.changeText(screen.getByTestId('PickCardView-answer'), 'Milk tea');
  // The first press sets `submitting` before it waits for the send, so the second press finds it
  // set and returns false without reaching the chat model.
  await act(async () => {
    fireEvent.press(screen.getByTestId('PickCardView-submit'));
    fireEvent.press(screen.getByTestId('PickCardView-submit'));
  });
  await act(async () => answered());
  expect(chat.sentCards).toHaveLength(1);
  expect(Get.navigation.top!.name).toBe('/ChatView');
});
