export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality of the picked image, 0 to 100. */
  imageQuality: number;
}

/** Taking a photo with the camera or choosing one from the gallery. */
export interface ImagePicker {
  /** The picked image's path, or null when the person cancelled. */
  pickImage(source: ImageSource, options: PickOptions): Promise<string | null>;
}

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
