import { buildSettings } from '@/base/constants/buildSettings';
import type { GifMedia, GifPicker, GifPickerOptions } from './GifPicker';

// The SDK loads its native module when imported; load it only when the picker opens.
function loadGiphy(): typeof import('@giphy/react-native-sdk') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@giphy/react-native-sdk') as typeof import('@giphy/react-native-sdk');
}

let configured = false;

/** The Giphy dialog on Android: GIF, sticker and emoji tabs; the key is a build setting. */
export function createGifPicker(): GifPicker {
  return {
    pick(options: GifPickerOptions): Promise<GifMedia | null> {
      const giphy = loadGiphy();
      if (!configured) {
        giphy.GiphySDK.configure({ apiKey: buildSettings.giphyApiKey });
        configured = true;
      }
      giphy.GiphyDialog.configure({
        mediaTypeConfig: [giphy.GiphyContentType.Gif, giphy.GiphyContentType.Sticker, giphy.GiphyContentType.Emoji],
        rating: options.rating as never,
        stickerColumnCount: 3,
        showConfirmationScreen: false,
        // Searches stay in English, as on every other build.
        shouldLocalizeSearch: false,
        theme: { preset: giphy.GiphyThemePreset.Light, tabBarSwitchSelectedColor: options.accentColor } as never,
      });
      return new Promise((resolve) => {
        const subscriptions: { remove(): void }[] = [];
        const finish = (media: GifMedia | null) => {
          for (const s of subscriptions.splice(0)) s.remove();
          resolve(media);
        };
        subscriptions.push(
          giphy.GiphyDialog.addListener(giphy.GiphyDialogEvent.MediaSelected, (e: { media: { data: unknown } }) => {
            giphy.GiphyDialog.hide();
            finish(e.media.data as GifMedia);
          }),
          giphy.GiphyDialog.addListener(giphy.GiphyDialogEvent.Dismissed, () => finish(null)),
        );
        giphy.GiphyDialog.show();
      });
    },
  };
}
