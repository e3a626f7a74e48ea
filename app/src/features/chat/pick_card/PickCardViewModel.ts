import { Get, GetxController, routes } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { drawTopicQuestion } from './TopicQuestionUtils';

export const CARD_COUNT = 3;

/** The topic-card screen: three cards, each with a question drawn on its own, and the typed answer. */
export class PickCardViewModel extends GetxController {
  questions: string[];
  /** Which cards show their question side. */
  faceUp: boolean[] = Array.from({ length: CARD_COUNT }, () => false);
  answer = '';
  /** An answer is on its way: another tap on "answer" sends nothing. */
  private submitting = false;

  constructor(private readonly random: () => number = Math.random) {
    super();
    this.questions = this.draw();
  }

  private draw(): string[] {
    return Array.from({ length: CARD_COUNT }, () => drawTopicQuestion(this.random));
  }

  shuffuleQuestionsAndUpdate(): void {
    this.questions = this.draw();
    this.update();
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  setFaceUp(index: number, up: boolean): void {
    this.faceUp = this.faceUp.map((v, i) => (i === index ? up : v));
    this.update();
  }

  /**
   * Sends the answer as typed (not trimmed) for the English question, then goes back to the room.
   * False when nothing was sent: an empty answer, a failed send (the answer is kept), or a tap while
   * the answer is already on its way.
   */
  async onSubmitAnswer(english: string): Promise<boolean> {
    if (this.submitting) return false;
    if (this.answer === '') {
      snackbars.show('Empty answer', 'Please try again later');
      return false;
    }
    this.submitting = true;
    try {
      const chat = Get.find(ChatViewModel);
      const sent = await chat.sendConvoEnablerMessage(chat.session.uid, this.answer, english);
      if (!sent) return false;
    } finally {
      this.submitting = false;
    }
    routes.ChatView.popTo();
    return true;
  }
}
