// Runs in Chromium: the media views drawn by react-native-web over the browser services.
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppImageProvider, CROPPER_LOOK } from '@/base/utils/AppImageProvider';
import type { DateTime } from '@/base/utils/date/DateTime';
import { hostedImagePickerPrompts } from '@/base/utils/imagePickerPrompts';
import { AudioPlayer } from '@/base/widgets/AudioPlayer';
import { DatePicker } from '@/base/widgets/BirthDatePicker';
import { DialogHost, overlays } from '@/base/widgets/DialogHost';
import { PageController } from '@/base/widgets/PageController';
import { PageView } from '@/base/widgets/PageView';
import { UnLockDialog } from '@/base/widgets/UnlockDialog';
import type { PromptAnswers } from '@/features/profile/profile_setup/model/PromptAnswers';
import { ProfileQuestionView } from '@/features/profile/profile_setup/profile_question/ProfileQuestionView';
import { assert, pixelSize, pngOf, wavTone, within } from './browserHelpers';
import { createImageTools } from '../imageTools/impl.web';
import { createSquareCropper } from '../imageTools/squareCropper';

/**
 * A check passes by resolving, with a small summary of what it measured, and fails by throwing.
 */
type Check = () => Promise<unknown>;

/**
 * Searches the whole document and gives the first match, so a view left mounted by one check could
 * be found by the next.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Probes every 50 ms until the result is truthy, so 0, an empty string and false all count as "not
 * yet". The deadline is looked at only after a failed probe, so the probe runs at least once. An
 * error thrown by the probe is not caught and ends the wait at once.
 */
async function waitFor<T>(probe: () => T | null | undefined | false, what: string, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Given as the initial metrics so the provider can draw its children on the first render instead
 * of waiting for a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Mounted as the app mounts its pages: inside the safe-area provider. */
function mount(node: React.ReactNode) {
  // The host is in the document before rendering because the checks measure real layout; its 400
  // px width matches the frame in METRICS.
  const host = document.createElement('div');
  host.style.width = '400px';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
  return {
    host,
    // React's cleanup runs while the host is still in the document; the host then goes too, so its
    // test ids cannot match in a later check.
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/**
 * Keyed by a sentence saying what must hold. Each check mounts its own tree and unmounts it once
 * its assertions have passed.
 */
export const viewChecks: Record<string, Check> = {
  async 'pager: a swipe tells the page that came to the centre; the controller moves it back'() {
    const pages: number[] = [];
    const controller = new PageController();
    const view = mount(
      <div style={{ width: 300, height: 200, display: 'flex' }}>
        <PageView
          controller={controller}
          swipeable
          onPageChanged={(i) => pages.push(i)}
          pages={[0, 1, 2].map((i) => (
            <span key={i}>{`page ${i}`}</span>
          ))}
          testID="pager"
        />
      </div>,
    );
    // A root renders asynchronously, so the element has to be waited for even right after mount.
    const pager = await waitFor(() => byTestId('pager'), 'pager');
    // The pages take the pager's width once it has been measured.
    await waitFor(
      () => Array.from(pager.querySelectorAll('span')).every((e) => e.parentElement!.getBoundingClientRect().width === 300),
      'laid out',
    );
    // The pages are 300 wide, so an offset of 300 puts index 1 in view.
    pager.scrollLeft = 300; // a swipe to the second page
    await waitFor(() => pages.includes(1), `page 1 reported (at ${pager.scrollLeft})`);
    await controller.animateToPage(0);
    await waitFor(() => pager.scrollLeft === 0, 'back on page 0');
    // The offset can reach 0 before the page change is reported, hence a second wait. It looks at
    // the last entry, because the report for page 0 must come after the one for page 1.
    await waitFor(() => pages.at(-1) === 0, 'page 0 reported');
    view.unmount();
    return pages;
  },

  async 'prompt card: a prompt too long for one line shrinks to fit it, no smaller than 12'() {
    const question = 'Weird thing about me which I am proud of';
    // The cast lets four members stand in for a whole PromptAnswers.
    const prompts = { questions: [question], isOpen: () => false, activeIndex: null, answers: [''] } as unknown as PromptAnswers;
    const view = mount(<ProfileQuestionView.buildTextField prompts={prompts} index={0} />);
    const card = await waitFor(() => byTestId('ProfileQuestionView-prompt-0'), 'card');
    // Looked up afresh on each call, since a render may replace the element. Copies of the text
    // that are aria-hidden, or lie inside something that is, are passed over.
    const shown = () =>
      Array.from(card.querySelectorAll<HTMLElement>('div[dir]')).find(
        (t) => t.textContent === question && t.getAttribute('aria-hidden') !== 'true' && !t.closest('[aria-hidden="true"]'),
      )!;
    // Any size from 18 up gives null and keeps the wait going, so the value returned is one
    // reached after shrinking.
    const size = await waitFor(() => {
      const px = parseFloat(getComputedStyle(shown()).fontSize);
      return px < 18 ? px : null;
    }, 'a smaller size');
    assert(size >= 12, `shrunk to ${size}`);
    // Both widths are rounded to whole pixels, so a difference of one does not count as cut text.
    assert(shown().scrollWidth <= shown().clientWidth + 1, `still cut: ${shown().scrollWidth} > ${shown().clientWidth}`);
    view.unmount();
    return size;
  },

  async 'audio player: plays to the end, rewinds to 00:00 and shows play again; delete stops first'() {
    let deleted = 0;
    const view = mount(<AudioPlayer source={URL.createObjectURL(wavTone(0.5))} deletable onDelete={() => deleted++} />);
    const toggle = await waitFor(() => byTestId('AudioPlayer-toggle'), 'toggle');
    assert(toggle.getAttribute('aria-label') === 'play', 'shows play');
    toggle.click();
    // Pause has to be seen first: the label already reads play before the click takes effect, and
    // the wait for the end would otherwise pass immediately.
    await waitFor(() => byTestId('AudioPlayer-toggle')?.getAttribute('aria-label') === 'pause', 'pause while playing');
    await waitFor(() => byTestId('AudioPlayer-toggle')?.getAttribute('aria-label') === 'play', 'play after the end', 5000);
    const position = byTestId('AudioPlayer-position')!.textContent;
    assert(position === '00:00', `position after the end ${position}`);
    const slider = byTestId('AudioPlayer-slider')!;
    assert(slider.getBoundingClientRect().width === 200, `slider width ${slider.getBoundingClientRect().width}`);
    byTestId('AudioPlayer-delete')!.click();
    // Waited for, not read straight after the click, so the callback may follow asynchronous work
    // such as stopping playback.
    await waitFor(() => deleted === 1, 'onDelete');
    view.unmount();
    return { position, deleted };
  },

  async 'birth-date panel: 400 high, Done in 0xFFF7C2B2, no later year than 18 years back'() {
    const changed: DateTime[] = [];
    let done = 0;
    const view = mount(
      DatePicker.getDatepicker(
        (d) => changed.push(d),
        () => done++,
      ),
    );
    const panel = await waitFor(() => byTestId('BirthDatePicker'), 'panel');
    assert(panel.getBoundingClientRect().height === 400, `panel height ${panel.getBoundingClientRect().height}`);
    const years = byTestId('BirthDateWheel-year')!;
    // In 2030, for example, the last year offered must be 2012, and 2013 must not appear.
    const lastYear = String(new Date().getFullYear() - 18);
    // The text of the wheel is its rows run together, so its ending is the last row.
    assert(years.textContent!.endsWith(lastYear), `the last year offered is ${years.textContent!.slice(-4)}`);
    assert(!years.textContent!.includes(String(new Date().getFullYear() - 17)), 'a later year is offered');
    // Scrolling the year wheel up by two rows settles on the year two before.
    const scroller = Array.from(years.querySelectorAll<HTMLElement>('div')).find((el) => el.scrollHeight > el.clientHeight + 10)!;
    // The starting offset must be in place before it is read; from 0, moving up by 72 would go
    // nowhere.
    await waitFor(() => scroller.scrollTop > 0, 'the wheel starts on the last year');
    const start = scroller.scrollTop;
    // Two rows are 72 px, so one row is 36.
    scroller.scrollTop = start - 72;
    // Sent by hand so the wheel hears of the move now and need not wait for the browser's own
    // event.
    scroller.dispatchEvent(new Event('scroll'));
    const settled = await waitFor(() => changed.at(-1), 'a settled date', 3000);
    // Only the year wheel was moved, so the date expected is 1 January; with 2012 as the last year
    // that is 1 January 2010.
    assert(settled.year === Number(lastYear) - 2 && settled.month === 1 && settled.day === 1, `settled on ${settled.toString()}`);
    const button = byTestId('BirthDatePicker-done')!;
    // The colour may be painted on an inner element, so the first background that is not fully
    // transparent is taken, starting from the button itself.
    const colour = [button, ...Array.from(button.querySelectorAll<HTMLElement>('*'))]
      .map((el) => getComputedStyle(el).backgroundColor)
      .find((c) => c !== 'rgba(0, 0, 0, 0)');
    // 0xFFF7C2B2 is opaque with F7 = 247, C2 = 194 and B2 = 178.
    assert(colour === 'rgb(247, 194, 178)', `Done colour ${colour}`);
    (button.querySelector<HTMLElement>('[role="button"]') ?? button).click();
    await waitFor(() => done === 1, 'Done');
    view.unmount();
    return { lastYear, colour, settled: changed.at(-1)!.toString() };
  },

  async 'unlock dialog: the sentence around the bold number, the diamond, and cancel closes it'() {
    // The check brings its own texts, so the expected sentence does not depend on the app's
    // translations. A single pair of braces is not i18next's placeholder syntax, so the text comes
    // back with {} still in it and the dialog has to put the number there.
    await i18next.init({
      lng: 'en',
      resources: {
        en: { translation: { popUsers_stillNeed: 'You still need {} tokens', popUsers_toBank: 'Token bank', popUsers_cancel: 'Cancel' } },
      },
      keySeparator: false,
      nsSeparator: false,
    });
    const view = mount(<DialogHost />);
    let closed = false;
    // Not awaited: the promise is expected to settle only when the dialog closes, and the cancel
    // click that closes it comes further down.
    void UnLockDialog.menu(null, 200).then(() => (closed = true));
    const message = await waitFor(() => byTestId('UnlockDialog-message'), 'message');
    const text = message.textContent;
    assert(text === 'You still need 200 tokens', `message ${text}`);
    // Matching the exact text finds the element that holds the number alone, not the sentence
    // around it.
    const bold = Array.from(message.querySelectorAll('div')).find((el) => el.textContent === '200')!;
    assert(getComputedStyle(bold).fontWeight === '700', `weight ${getComputedStyle(bold).fontWeight}`);
    const diamond = byTestId('UnlockDialog-diamond')!;
    assert(Math.round(diamond.getBoundingClientRect().height) === 25, `diamond ${diamond.getBoundingClientRect().height}`);
    const cancel = byTestId('UnlockDialog-cancel')!;
    assert(
      Math.round(cancel.parentElement!.getBoundingClientRect().width) === 250,
      `button width ${cancel.parentElement!.getBoundingClientRect().width}`,
    );
    cancel.click();
    await waitFor(() => closed, 'closed');
    // The overlay list is imported, not owned by this tree, so it is emptied before the host goes
    // away.
    overlays.closeAll();
    view.unmount();
    return text;
  },

  async 'image picker prompts: the source sheet and the missing-permission alert'() {
    const view = mount(<DialogHost />);
    // The promise is kept while the sheet is being operated, since the answer comes from the click
    // below; the alert further down works the same way.
    const chosen = hostedImagePickerPrompts.chooseSource();
    (await waitFor(() => byTestId('ImageSourceSheet-gallery'), 'sheet')).click();
    const source = await within(3000, chosen, 'choice');
    assert(source === 'gallery', `chose ${source}`);
    const alert = hostedImagePickerPrompts.alert('Missing permission', 'You must accept photos and camera permission so we can proceed.');
    const box = await waitFor(() => byTestId('MissingPermissionAlert'), 'alert');
    const text = box.textContent;
    byTestId('MissingPermissionAlert-ok')!.click();
    await within(3000, alert, 'alert closed');
    view.unmount();
    return { source, text };
  },

  async 'square cropper: a landscape picture gives a square cut out of it'() {
    const view = mount(<DialogHost />);
    const tools = createImageTools();
    const cropping = createSquareCropper(() => tools).cropSquare(pngOf(600, 400), CROPPER_LOOK);
    const toolbar = (await waitFor(() => byTestId('SquareCropper'), 'cropper')).firstElementChild as HTMLElement;
    const bar = getComputedStyle(toolbar).backgroundColor;
    assert(bar === 'rgb(247, 194, 178)', `toolbar ${bar}`);
    byTestId('SquareCropper-done')!.click();
    const uri = await within(5000, cropping, 'crop');
    assert(uri !== null, 'a cropped picture');
    const [w, h] = await pixelSize(uri!);
    // The largest square in a 600x400 picture has the shorter side, 400.
    assert(w === 400 && h === 400, `cropped ${w}x${h}`);
    view.unmount();
    return `${w}x${h}`;
  },

  async 'photo road: pick from the gallery, crop to a square, compress to a new JPEG in the temporary directory'() {
    const view = mount(<DialogHost />);
    const provider = new AppImageProvider();
    // Both steps run on one provider, and each promise is left pending while the check clicks
    // through the dialog it opened. The picked file is what goes into the crop.
    const picking = provider.showAppImagePicker();
    (await waitFor(() => byTestId('ImageSourceSheet-gallery'), 'sheet')).click();
    const picked = await within(8000, picking, 'pick');
    assert(picked !== null, 'a picked file');
    const cropping = provider.cropImage(picked!);
    (await waitFor(() => byTestId('SquareCropper-done'), 'cropper')).click();
    const file = await within(8000, cropping, 'crop and compress');
    // The name must be a random (version 4) UUID in lower case: the third group starts with 4 and
    // the fourth with 8, 9, a or b.
    assert(/^\/tmp\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/.test(file.path), `path ${file.path}`);
    const [w, h] = await pixelSize(file.uri);
    assert(w === h && w === 48, `compressed ${w}x${h}`);
    view.unmount();
    return { path: file.path, size: `${w}x${h}` };
  },
};

// Put on window so that a script run in the page can call the checks by name without importing
// this module.
(window as unknown as { __viewChecks: typeof viewChecks }).__viewChecks = viewChecks;
