/*
 * Opens the personality page inside the real navigator, with a fake sign-in and a scripted user
 * repository, and checks what it shows for different user records. The helpers read rows, dividers
 * and the percentage back from test ids, so the tests compare plain lists and strings. Further
 * tests go through the full survey and back, and close the page with the chevron.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { completePersonality, userWith } from '@/data/model/user/__tests__/userFixtures';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { scriptUserRepository } from '../../../../../test/support/scriptedUserRepository';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';
import { overlayGone, recordingRepository } from '../../profile_setup/__tests__/questionnaireSupport';

beforeAll(() => useShippedTranslations());

/**
 * The nulls are spread first and the four answers after them; the other way round the nulls would
 * wipe the answers out.
 */
const extraversionOnly = () => ({
  ...Object.fromEntries(Object.keys(completePersonality()).map((k) => [k, null])),
  uid: 'u1',
  oComfortable: 4,
  oMakeFriend: 3,
  oPartyFocus: 2,
  oDullExperience: 4,
});

/**
 * The pattern allows only letters after "row-", so test ids with a further hyphenated part are not
 * counted. With no match the result is an empty list, not an error.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^PersonalityResultList-row-[A-Za-z]+$/)
    .map((r) => String(r.props.testID).replace('PersonalityResultList-row-', ''));
/** The trait rows and the dividers, in screen order; a divider reads "—". */
const rowsAndDividers = () =>
  screen
    .queryAllByTestId(/^PersonalityResultList-(row-[A-Za-z]+|divider)$/)
    .map((r) =>
      r.props.testID === 'PersonalityResultList-divider' ? '—' : String(r.props.testID).replace('PersonalityResultList-row-', ''),
    );
const percent = () => screen.getByTestId('ProfileInfoView-percent').props.children;
const surveyButton = () => screen.queryByText('Get to know more about my personality');
/**
 * These three rows are expected in every case of the table, even when there is no personality
 * record.
 */
const MATCH = ['Agreeableness', 'Conscientiousness', 'Neuroticism'];

/** The personality page over the profile tab, the user repository holding `user`. */
async function openPage(user: ReturnType<typeof userWith>) {
  startServices();
  authentication.set(new FakeAuthentication(fakeUser('u1')));
  const users = scriptUserRepository();
  // The page shows the repository's user and not the route argument, so the record has to be
  // placed here before the page opens. The fetch below returns the same record.
  users.user = user;
  const api = recordingRepository();
  api.fetch = async () => user;
  await render(<AppNavigator initialRoute="/DashboardView" />);
  await act(async () => void Get.toNamed('/ProfileInfoView', { arguments: user }));
  return { users, api };
}

describe('ProfileInfoView', () => {
  // Dividers stand under the paragraph and between rows; with no survey rows the list ends in an
  // empty place, so one more follows the last row.
  it.each([
    ['no personality record', null, MATCH, true, 38, true],
    ['only the four extraversion answers', extraversionOnly(), [...MATCH, 'extraversionOutgoing'], false, 38, true],
    [
      'the whole survey',
      completePersonality(),
      [...MATCH, 'extraversionOutgoing', 'privateness', 'dominanceAssertive', 'opennessNovel', 'dependence'],
      false,
      100,
      false,
    ],
  ])(
    'with %s: its rows and dividers, the progress and the survey button',
    async (_label, personality, expectedRows, lastDivider, progress, button) => {
      // The four extraversion answers add a row but leave the progress at 38, the same as with no
      // record.
      await openPage(userWith({ user_personality: personality }));
      expect(screen.getByText(shipped('userProfil_myTaviProf'))).toBeTruthy();
      expect(rows()).toEqual(expectedRows);
      // One divider comes first and one before each later row. Three rows without survey answers
      // give four dividers, the last one trailing; the whole survey gives eight rows and eight
      // dividers, ending on a row.
      expect(rowsAndDividers()).toEqual([
        '—',
        ...expectedRows.flatMap((row, i) => (i === 0 ? [row] : ['—', row])),
        ...(lastDivider ? ['—'] : []),
      ]);
      expect(percent()).toBe(`${progress}%`);
      expect(screen.getByTestId('ProfileInfoView-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: progress });
      expect(!!surveyButton()).toBe(button);
    },
  );

  it('shows the chosen values, in stored order, under their heading', async () => {
    await openPage(userWith({ user_personality: null }));
    expect(screen.getByText(shipped('matchCompa_topValueMa'))).toBeTruthy();
    // The comparison covers order as well as content, so sorting the values on the page would fail
    // here.
    expect(screen.queryAllByTestId(/^PersonalityResultList-value-[A-Za-z]+$/).map((v) => v.props.testID)).toEqual([
      'PersonalityResultList-value-power',
      'PersonalityResultList-value-equality',
      'PersonalityResultList-value-security',
    ]);
    expect(screen.getByText(shipped('profileSet_equalityEG'))).toBeTruthy();
  });

  it('with no values chosen shows the heading over an empty row', async () => {
    await openPage(userWith({ user_personality: null, user_match_profile: { values: [] } }));
    expect(screen.getByText(shipped('matchCompa_topValueMa'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^PersonalityResultList-value-[A-Za-z]+$/)).toEqual([]);
  });

  it('the survey button opens the full survey; once it is done the page shows eight rows, 100 % and no button', async () => {
    const { users } = await openPage(userWith({ user_personality: extraversionOnly() }));
    // The loop below presses Next without choosing any answer, so the complete record comes from
    // this scripted result and not from the survey's controls.
    users.next = () => Result.success(userWith({ user_personality: completePersonality() }));
    await fireEvent.press(surveyButton()!);
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/DashboardView', '/ProfileInfoView', '/ProfileMoreQuestionView']);
    // Three pages end in Next and the step after them in the result button. Each press waits for
    // the overlay to go before the next one.
    for (let page = 1; page <= 3; page++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await overlayGone();
    }
    await fireEvent.press(screen.getByRole('button', { name: shipped('additional_seemyresult') }));
    await fireEvent.press(screen.getByText(shipped('profileSet_confirm')));
    // The view model rebuilds the page only after the survey route has closed, so both the route
    // list and the rows are polled and not read at once.
    await waitFor(() => expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/DashboardView', '/ProfileInfoView']));
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(percent()).toBe('100%');
    expect(surveyButton()).toBeNull();
  });

  it('the back chevron closes the page', async () => {
    await openPage(userWith({ user_personality: null }));
    await fireEvent.press(screen.getByTestId('ProfileInfoView-back'));
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/DashboardView']);
  });
});
