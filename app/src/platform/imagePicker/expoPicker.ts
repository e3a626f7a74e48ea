import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './ImagePicker';

/** The picker of expo-image-picker (the system camera and gallery on Android, a file chooser in the browser). */
export function createExpoImagePicker(): ImagePicker {
  return {
    async pickImage(source, { imageQuality }) {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: imageQuality / 100, allowsEditing: false };
      const result =
        source === 'camera' ? await ExpoImagePicker.launchCameraAsync(options) : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled || result.assets.length === 0) return null;
      return result.assets[0].uri;
    },
  };
}
