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
