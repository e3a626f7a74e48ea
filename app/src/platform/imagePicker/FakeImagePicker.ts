import type { ImagePicker, ImageSource, PickOptions } from './ImagePicker';

/** A picker for tests: gives the queued answers in order (a thrown error when the answer is one). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];
  answers: (string | null | Error)[] = [];

  async pickImage(source: ImageSource, options: PickOptions): Promise<string | null> {
    this.calls.push({ source, options });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
