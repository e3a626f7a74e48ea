/*
 * Drives the sheet through a rendered overlay host, with a recording subclass in place of the
 * dashboard's real block call. Setup puts a chat route above the dashboard route and opens the
 * sheet for one user. The tests then compare three outcomes: the recorded blocks, the snackbars
 * shown and the current route. The view model registry, routes and overlays are shared between
 * tests, so they are cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { DialogHost, overlays } from '@/base/widgets/DialogHost';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { showBlockReportSheet } from '../BlockReportWidget';

/** The dashboard's block operation, recorded; it fails when told to. */
class RecordingDashboard extends DashboardViewModel {
  /**
   * Holds successful blocks only, as pairs of user id and reason.
   */
  readonly blocks: [string, string | undefined][] = [];
  fail = false;
  constructor() {
    // The null dependencies are workable because the lifecycle hooks and the block operation are
    // overridden below.
    super(null as never, null as never, null as never);
  }
  override onInit(): void {}
  override onClose(): void {}
  override async addBlockingUserAndUpdate(uid: string, { blockReason }: { blockReason?: string } = {}): Promise<void> {
    this.blockingUids.add(uid);
    // Thrown after the id has joined `blockingUids` but before anything is recorded, so a refused
    // call leaves `blocks` unchanged.
    if (this.fail) throw new Error('blockOneUser refused');
    this.blocks.push([uid, blockReason]);
  }
}

let dashboard: RecordingDashboard;
let shown: [string, string][];

beforeAll(() => initTestTranslations());
beforeEach(async () => {
  Get.reset();
  dashboard = new RecordingDashboard();
  Get.put(DashboardViewModel, dashboard, { permanent: true });
  // Two routes are needed: the return to the dashboard is visible only when another route lies on
  // top of it.
  void Get.toNamed('/DashboardView');
  void Get.toNamed('/ChatView');
  shown = [];
  // Replaces the display and keeps title and message, so the general error snackbar is captured
  // here as well.
  jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
    shown.push([title, message]);
    return { id: 0, title, message };
  });
  await render(<DialogHost />);
  // The sheet's promise is deliberately not awaited; setup needs the sheet opened, not its result.
  await act(async () => void showBlockReportSheet('pest'));
});
afterEach(() => {
  overlays.closeAll();
  jest.restoreAllMocks();
  Get.reset();
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The button is found by its label, which under the test translations is the key in brackets.
 */
const submit = () => fireEvent.press(screen.getByText('[blockAndRe_submit]'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('BlockReportWidget-other'), text);

describe('the block and report sheet', () => {
  it('lists the seven reasons in order', () => {
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual([
      'ReportItem-blockedForNoReason',
      'ReportItem-blockedBadBehavior',
      'ReportItem-blockedFakeProfile',
      'ReportItem-blockedCommercialProfile',
      'ReportItem-blockedInappropriatePicture',
      'ReportItem-blockedScam',
      'ReportItem-blockedUnderage',
    ]);
  });

  // The steps run in the order written, and that order decides the result: a tap after typing
  // sends the reason, typing after a tap sends the text. In the last case the erased text is an
  // empty string, not null, so it is still submitted.
  it.each([
    [
      'a reason chosen after typing wins over the text',
      async () => (await type('Rude'), await tap('ReportItem-blockedScam')),
      'blockedScam',
    ],
    [
      'typing after choosing clears the choice and sends the text',
      async () => (await tap('ReportItem-blockedScam'), await type('Rude')),
      'Rude',
    ],
    ['a text typed and erased sends an empty reason', async () => (await type('x'), await type('')), ''],
  ])('%s, then the dashboard comes back', async (_label, steps, reason) => {
    await steps();
    await submit();
    expect(dashboard.blocks).toEqual([['pest', reason]]);
    expect(Get.currentRoute).toBe('/DashboardView');
    expect(screen.queryByTestId('BlockReportWidget')).toBeNull();
  });

  it('typing removes the mark of the chosen reason', async () => {
    await tap('ReportItem-blockedUnderage');
    expect(screen.getByTestId('ReportItem-blockedUnderage-selected')).toBeTruthy();
    await type('Asked for money');
    expect(screen.queryByTestId('ReportItem-blockedUnderage-selected')).toBeNull();
  });

  // With both inputs still null, submitting stops before the dashboard is called, so the sheet and
  // the chat route remain.
  it('nothing chosen asks for a reason and blocks nobody', async () => {
    await submit();
    expect(shown).toEqual([['Please fill in the block reason', '']]);
    expect(dashboard.blocks).toEqual([]);
    expect(screen.getByTestId('BlockReportWidget')).toBeTruthy();
    expect(Get.currentRoute).toBe('/ChatView');
  });

  it('a failed block says so and stays open, so that submitting again retries', async () => {
    dashboard.fail = true;
    await tap('ReportItem-blockedFakeProfile');
    await submit();
    expect(shown).toEqual([['Oops sorry we encountered an issue here.', 'Feedbacks will make us a better app!']]);
    expect(screen.getByTestId('BlockReportWidget')).toBeTruthy();
    expect(Get.currentRoute).toBe('/ChatView');
    dashboard.fail = false;
    // No reason is tapped again: this passes only if the failure kept the choice and made the
    // button usable. The single recorded pair comes from this second attempt.
    await submit();
    expect(dashboard.blocks).toEqual([['pest', 'blockedFakeProfile']]);
  });

  // The cross closes the overlay only, so the chat route stays current.
  it('closing with the cross blocks nobody', async () => {
    await tap('BlockReportWidget-close');
    expect(screen.queryByTestId('BlockReportWidget')).toBeNull();
    expect(dashboard.blocks).toEqual([]);
    expect(Get.currentRoute).toBe('/ChatView');
  });
});
