/*
 * Sends text through CopyText and back on a FakeClipboard, installed first because CopyText looks
 * up `clipboard.get()` on each call.
 */
import { clipboard, FakeClipboard } from '@/platform/clipboard';
import { CopyText } from '../CopyText';

test('copy then paste gives the text back; an empty clipboard gives nothing', async () => {
  clipboard.set(new FakeClipboard());
  expect(await CopyText.paste()).toBeNull();
  await CopyText.copyToClipboard('見面吧 🎉');
  expect(await CopyText.paste()).toBe('見面吧 🎉');
  await CopyText.copyToClipboard('');
  expect(await CopyText.paste()).toBe('');
});
