/*
 * Offers the image picker as a platform service, along with its types and its test fake.
 */
import { platformService } from '../service';
import type { ImagePicker } from './ImagePicker';
import { createImagePicker } from './impl';

export type { ImagePicker, ImageSource, PickOptions } from './ImagePicker';
export { FakeImagePicker } from './FakeImagePicker';
export const imagePicker = platformService<ImagePicker>(createImagePicker);
