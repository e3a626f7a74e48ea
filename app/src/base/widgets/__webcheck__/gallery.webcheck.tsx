/*
 * Renders the widget kit through react-dom into a real DOM container and fails if anything was
 * written to `console.error`. One large tree holds the ordinary views together with the three
 * hosts for dialogs, snackbars and the loading overlay. Once it is mounted, a second step opens
 * dialogs, an action sheet, a snackbar and the loading overlay through their shared entry points,
 * so the hosts have something to draw. After a short real delay the resulting HTML is searched for
 * a few marks, and the collected errors must be empty.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { Assets } from '@/gen';
import { FakeImageCache, imageCache } from '@/platform/imageCache';
import { loadingOverlay } from '../../utils/loadingOverlay';
import { snackbars } from '../../utils/snackbar';
import { AppButton } from '../AppButton';
import { AppTextField, TextField } from '../AppTextField';
import { BaseView } from '../BaseView';
import { CacheImage } from '../CacheImage';
import { CircularImage } from '../CircularImage';
import { CustomChip } from '../CustomChip';
import { CustomDialog } from '../CustomDialog';
import { CustomPageIndicator } from '../CustomPageIndicator';
import { CustomProgressIndicator } from '../CustomProgressIndicator';
import { CustomScrollableDialog } from '../CustomScrollableDialog';
import { CustomTabView } from '../CustomTabView';
import { DialogHost, showDialog } from '../DialogHost';
import { FloatingButton } from '../FloatingButton';
import { FocusedMenuDetails } from '../FocusedMenuDetails';
import { FocusedMenuHolder } from '../FocusedMenuHolder';
import { GradientContainer } from '../GradientContainer';
import { GradientContainerWithBorder } from '../GradientContainerWithBorder';
import { IconTextButton } from '../IconTextButton';
import { LoadingOverlayHost } from '../LoadingOverlayHost';
import { MultiSelectChip } from '../MultiSelectChip';
import { PageController } from '../PageController';
import { PageView } from '../PageView';
import { ProfilePictureGrid } from '../ProfilePictureGrid';
import { ProfileQuestionBox } from '../ProfileQuestionBox';
import { RatingBarWidget } from '../RatingBarWidget';
import { SheetAction } from '../SheetAction';
import { showCustomActionSheet } from '../showCustomActionSheet';
import { SkeletonButton } from '../SkeletonButton';
import { SliderWidget } from '../SliderWidget';
import { SnackbarHost } from '../SnackbarHost';
import { ElevatedButton, OutlinedButton, TextButton } from '../ThemedButtons';

// One test covers the whole gallery, so a new widget is covered by adding it to the tree below.
// Most entries get just enough props to render; behaviour is not checked here.
it('renders every view with react-native-web without errors', async () => {
  // Tells React that updates are wrapped in act. Without the flag React warns through
  // `console.error`, and the warning would be counted as an error of the views.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Installed before the first render, because the image views ask the shared cache for their
  // pictures as soon as they mount.
  imageCache.set(new FakeImageCache());
  const errors: unknown[] = [];
  // React reports many problems, such as missing keys or invalid DOM nesting, through
  // `console.error` without throwing. Collecting the calls turns them into a test failure, so the
  // spy must be in place before anything renders.
  const err = jest.spyOn(console, 'error').mockImplementation((...a) => errors.push(a));
  const div = document.createElement('div');
  // The container is attached to the document, so code that reaches the nodes through `document`
  // can find them.
  document.body.appendChild(div);
  const root = createRoot(div);
  // One controller is shared by the page indicator and the page view below, which ties the two
  // together as on a real screen.
  const pc = new PageController();
  // The async form of act also waits for effects and settled promises, so the hosts are mounted
  // before the overlays are opened in the next step.
  await act(async () =>
    root.render(
      <GradientContainer radius={0}>
        <BaseView
          showToolbar
          onBackPressed={() => {}}
          backIcon={<Text>back</Text>}
          child={
            <>
              <AppButton text="Go" onPressed={() => {}} />
              <SkeletonButton text="S" color="#084E66" padding={4} />
              <IconTextButton iconPath="assets/svg/ic_dark_chat.svg" />
              <CustomChip label="chip" />
              <MultiSelectChip choices={['a', 'b']} isSelectable />
              <SliderWidget onChanged={() => {}} />
              <RatingBarWidget itemCount={5} initialRating={0} onRatingUpdate={() => {}} />
              {AppTextField(() => null, { hintText: 'hint' })}
              <TextField hintText="plain" />
              <ElevatedButton text="Elevated" onPressed={() => {}} />
              <OutlinedButton text="Outlined" />
              <TextButton text="Later" onPressed={() => {}} />
              <ProfileQuestionBox question={{ question: 'q', answer: 'a' }} />
              <GradientContainerWithBorder radius={20} borderWidth={1} child={<Text>x</Text>} />
              <CustomTabView
                itemCount={2}
                initialPosition={0}
                tabBuilder={(i) => <Text>{`t${i}`}</Text>}
                pageBuilder={(i) => <Text>{`p${i}`}</Text>}
              />
              <CustomPageIndicator controller={pc} count={3} activeColor="#548190" />
              <PageView pages={[<Text key="a">a</Text>]} controller={pc} scrollablePages />
              <FloatingButton color="#548190" text="+" onPressed={() => {}} />
              <CustomProgressIndicator size={60} />
              <CacheImage url="https://example.com/a.png" radius={4} cacheSize={200} width={40} height={40} />
              <CircularImage url="null" width={40} height={40} cacheSize={200} />
              <FocusedMenuHolder
                child={<Text>m</Text>}
                items={[]}
                menuAlignment="centerRight"
                itemHeight={45}
                blurSigma={3}
                overlayColor="rgba(0, 0, 0, 0.122)"
                menuInset={{ horizontal: 14 }}
                openDuration={100}
              />
              <FocusedMenuDetails
                items={[{ label: <Text>Copy</Text>, icon: <Text>c</Text>, action: () => {} }]}
                child={<Text>m</Text>}
                menuAlignment="centerLeft"
                itemHeight={45}
                blurSigma={3}
                overlayColor="#000000"
                menuInset={{ horizontal: 14 }}
                childPosition={{ x: 0, y: 0 }}
                childSize={{ width: 10, height: 10 }}
              />
              <ProfilePictureGrid
                images={['a', 'b', 'c', 'd', 'e', 'f']}
                GridImage={({ imageCaptionModel }) => <Text>{imageCaptionModel}</Text>}
                onTap={() => {}}
                onRemove={async () => {}}
                onReorder={() => {}}
                canRemove={(i) => i > 0}
              />
              {Assets.images.icTaviLogo.image({ width: 20 })}
            </>
          }
        />
        <DialogHost />
        <SnackbarHost />
        <LoadingOverlayHost />
      </GradientContainer>,
    ),
  );
  // All overlays are opened in one step and stay open together, so the hosts have to cope with
  // several at once. The calls marked `void` are deliberately not awaited: the test goes on while
  // their overlays are still showing.
  await act(async () => {
    void showDialog(() => <CustomDialog title="t" message="m" color="#084E66" dismissOnTap buttons={[{ text: 'OK', isFilled: true }]} />);
    void showDialog(() => (
      <CustomScrollableDialog title="t" positiveText="OK" onPositive={() => {}}>
        {[<Text key="a">a</Text>]}
      </CustomScrollableDialog>
    ));
    void showCustomActionSheet([<SheetAction key="a" title="Report" subtitle="why" icon={() => <Text>!</Text>} />]);
    snackbars.show('title', 'message');
    void loadingOverlay.show();
  });
  // A real pause of 50 ms, since this test uses no fake timers. It leaves room for short timers
  // and promises to finish, and act applies the updates they cause before the HTML is read.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // Taken while the tree is still mounted; after the unmount at the end the container would be
  // empty.
  const html = div.innerHTML;
  // This test loads no translations, so the label is expected as its bare key. Finding it shows
  // that the action sheet drew its cancel row.
  expect(html).toContain('userProfil_cancel');
  // The title of the action passed to the sheet, so the sheet's own content was drawn and not just
  // its frame.
  expect(html).toContain('Report');
  // At least one picture must have become a real SVG element in the DOM.
  expect(html).toContain('<svg');
  // The real `console.error` comes back before the comparison; the messages collected so far
  // remain in `errors`.
  err.mockRestore();
  // Keeps the first argument of each call, cut to 300 characters, and compares the list with an
  // empty one. A failure then prints the messages themselves rather than a bare count.
  expect(errors.map((e) => String((e as unknown[])[0]).slice(0, 300))).toEqual([]);
  // Unmounting inside act lets the effect cleanups of the views run to their end before the test
  // finishes.
  await act(async () => root.unmount());
});
