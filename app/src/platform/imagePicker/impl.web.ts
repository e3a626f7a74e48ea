export { createExpoImagePicker as createImagePicker } from './expoPicker';
