/*
 * Opens the result step in the real navigator with a scripted user repository, so each test
 * decides what the fetch at opening brings. The checks read the row names, the invitation and the
 * page stack. Between them the cases cover a partly answered survey, a complete one, a failed
 * fetch and the way on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { completePersonality, userWith } from '@/data/model/user/__tests__/userFixtures';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { scriptUserRepository } from '../../../../../../test/support/scriptedUserRepository';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';

beforeAll(() => useShippedTranslations());

/**
 * Gives the row names in screen order without their prefix, such as 'Agreeableness'. The pattern
 * is anchored and takes letters only after the prefix, so ids with a further hyphen or a digit are
 * left out.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^PersonalityResultList-row-[A-Za-z]+$/)
    .map((r) => String(r.props.testID).replace('PersonalityResultList-row-', ''));
/**
 * Uses the query form, which gives null when there is no invitation; the get form would throw
 * instead.
 */
const invitation = () => screen.queryByTestId('ProfilePersonalityResultView-invite');

/**
 * The fetch starts as the page opens, so its answer has to be scripted before the render. The
 * empty act afterwards lets that answer arrive.
 */
async function openResult(fetched: Result<ReturnType<typeof userWith>>) {
  startServices();
  const users = scriptUserRepository();
  users.next = () => fetched;
  await render(<AppNavigator initialRoute="/ProfilePersonalityResultView" />);
  await act(async () => undefined);
  return users;
}

/**
 * Sets every key of a complete personality to null, then fills in the id and four extraversion
 * answers. The order matters: the later entries overwrite the nulls, and spreading the nulls last
 * would wipe the answers.
 */
const extraversionOnly = () => ({
  ...Object.fromEntries(Object.keys(completePersonality()).map((k) => [k, null])),
  uid: 'u1',
  oComfortable: 4,
  oMakeFriend: 4,
  oPartyFocus: 3,
  oDullExperience: 2,
});

describe('ProfilePersonalityResultView', () => {
  // Four answers are enough for the extraversion row but not for a whole survey, so the row and
  // the invitation appear together. The fetch count of 1 shows that opening the page asks once.
  it('straight after the questionnaire: the three match-profile rows, extraversion and the invitation, no values', async () => {
    const users = await openResult(Result.success(userWith({ user_personality: extraversionOnly() })));
    expect(users.fetches).toBe(1);
    await waitFor(() => expect(rows()).toEqual(['Agreeableness', 'Conscientiousness', 'Neuroticism', 'extraversionOutgoing']));
    expect(invitation()).toHaveTextContent(`${shipped('myTaviProf_wantToKnow')}\n${shipped('myTaviProf_completeTh')}`);
    expect(screen.queryByText(shipped('matchCompa_topValueMa'))).toBeNull();
    expect(screen.getAllByTestId('PersonalityResultList-heading')[0]).toHaveTextContent(shipped('myTaviProf_mypersonality'));
  });

  it('a person whose whole survey is answered sees no invitation', async () => {
    await openResult(Result.success(userWith({ user_personality: completePersonality() })));
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(invitation()).toBeNull();
  });

  // The record held from the start gives the three match-profile rows without extraversion, which
  // tells it apart from the fetched record of the first test.
  it('a failed fetch keeps the record the repository held', async () => {
    await openResult(Result.fail(new Error('offline')));
    expect(rows()).toEqual(['Agreeableness', 'Conscientiousness', 'Neuroticism']);
    expect(invitation()).not.toBeNull();
  });

  it('Sure leaves the basic information step as the only screen', async () => {
    await openResult(Result.success(userWith({ user_personality: extraversionOnly() })));
    await fireEvent.press(screen.getByText(shipped('myTaviProf_sure')));
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/ProfileInfoSetupView']);
  });
});
