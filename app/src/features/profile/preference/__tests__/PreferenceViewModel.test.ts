/*
 * Runs the view model with its repository and datasource against a local API and checks saved rows
 * by SQL, so a mistake in the reading code cannot hide one in the writing code. Tests sign in
 * first, then start a view model, edit it through the same methods the screen calls, and save. One
 * test replaces the mutation with a failing one to cover the error path.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { MatchGender } from '@/data/model/questionnaire/enums';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../../test/support/localApi';
import { testSession } from '../../../../../test/support/session';
import { PreferenceDatasource } from '../data/PreferenceDatasource';
import { PreferenceRepository } from '../data/PreferenceRepository';
import { Religions } from '../model/Religions';
import { PreferenceViewModel } from '../PreferenceViewModel';

beforeAll(() => useNodeFetch());
// The tests go through an API and a database, so they get 30 seconds instead of Jest's default of
// 5.
jest.setTimeout(30000);

const suite = localApiSuite(async (api) => {
  // Separate users keep a row saved by one test out of the next. 'other' serves two tests, which
  // works because neither of them stores a row.
  for (const uid of ['fresh', 'pair', 'clear', 'other']) await createUser(api, uid);
});

/**
 * Gives undefined when the user has no row; the failed-save test relies on that to show that
 * nothing was written.
 */
const row = async (uid: string) => (await suite.api.sql<Record<string, unknown>>('SELECT * FROM user_preference WHERE uid = $1', [uid]))[0];

/** A started view model over the local API whose first read has arrived. */
async function started(manager: GraphQLClientManager = suite.manager) {
  const viewModel = new PreferenceViewModel(new PreferenceRepository(new PreferenceDatasource(manager, testSession)));
  // The spy must be in place before start(), because onInit does not hand out the promise of the
  // read. spyOn still runs the real method and records what it returned, so the first result is
  // the promise awaited below.
  const loaded = jest.spyOn(viewModel, 'getUserPreference');
  viewModel.start();
  await loaded.mock.results[0].value;
  return viewModel;
}

beforeEach(() => {
  // Navigation and snackbars are shared between tests, and a message left over from one could
  // satisfy a check in the next. The id falls back to -1 when no message is showing.
  Get.reset();
  snackbars.hide(snackbars.message?.id ?? -1);
});

describe('PreferenceViewModel against the local API', () => {
  it('with no stored row reads 18 to 100 with nothing chosen; the first save creates the row', async () => {
    signIn('fresh');
    const viewModel = await started();
    expect([viewModel.lowerAge, viewModel.upperAge, viewModel.genders.value, viewModel.religions.value]).toEqual([18, 100, [], []]);
    // Gender 0 is female and religion 5 is "Agnostic / Atheist". Education is tapped as 2 and then
    // 0, and the row keeps that order: bachelorsDegree before highSchool.
    viewModel.selectedGenderItemCall(0);
    viewModel.selectedEducationLevelCall(2);
    viewModel.selectedEducationLevelCall(0);
    viewModel.selectedReligionItemCall(5);
    viewModel.getLowerValuer(25.7);
    viewModel.getUpperValue(40.2);
    await viewModel.insertUserPreference();
    // toMatchObject ignores columns that are not named but compares arrays in full, so the empty
    // ethnicities list passes only if the stored one is empty too.
    expect(await row('fresh')).toMatchObject({
      interestedGenders: ['female'],
      educationLevels: ['bachelorsDegree', 'highSchool'],
      religions: ['Agnostic / Atheist'],
      ethnicities: [],
      minimumAge: 25,
      maximumAge: 40,
    });
    expect(snackbars.message).toMatchObject({ title: 'Preference updated' });
  });

  it('a stored pair of genders selects no row and is written back unchanged, ethnicities too', async () => {
    // Written by SQL and not by the view model, so the row can hold what a save here would not
    // produce: an ethnicity spelled with a blank and a null maximum age.
    await suite.api.sql(
      `INSERT INTO user_preference (uid, "interestedGenders", "ethnicities", "religions", "educationLevels", "minimumAge", "maximumAge")
       VALUES ('pair', '["male","female"]', '["eastAsian","Pacific Islander"]', '["Buddhism"]', '["mastersDegree"]', 25, NULL)`,
    );
    signIn('pair');
    const viewModel = await started();
    expect(viewModel.genders.value).toEqual([MatchGender.male, MatchGender.female]);
    expect([viewModel.lowerAge, viewModel.upperAge]).toEqual([25, 100]);
    expect(viewModel.educationLevels.value).toEqual([EducationLevel.mastersDegree]);
    expect(viewModel.religions.value).toEqual([Religions.Buddhism]);
    await viewModel.insertUserPreference();
    // The save writes matched members, not the original text, so "Pacific Islander" comes back as
    // pacificIslander. The null maximum was read as 100 and is now stored as 100.
    expect(await row('pair')).toMatchObject({
      interestedGenders: ['male', 'female'],
      ethnicities: ['eastAsian', 'pacificIslander'],
      religions: ['Buddhism'],
      minimumAge: 25,
      maximumAge: 100,
    });
  });

  it('clear all, then apply, writes four empty lists and 18 to 23', async () => {
    signIn('clear');
    const viewModel = await started();
    // Something has to be chosen first, or the empty lists below would prove nothing about
    // reset().
    viewModel.selectedGenderItemCall(3, true);
    viewModel.selectedReligionItemCall(1);
    viewModel.reset();
    expect([viewModel.lowerAge, viewModel.upperAge]).toEqual([18, 23]);
    await viewModel.insertUserPreference();
    expect(await row('clear')).toMatchObject({
      interestedGenders: [],
      educationLevels: [],
      religions: [],
      ethnicities: [],
      minimumAge: 18,
      maximumAge: 23,
    });
  });

  it('a failed save keeps the screen and the edits and says so; only a stored save closes it', async () => {
    signIn('other');
    // Only the mutation is replaced; reads still reach the local API. generalFetch is bound
    // because it is called on this plain object and would otherwise lose the manager as its
    // `this`.
    const failing = {
      generalFetch: suite.manager.generalFetch.bind(suite.manager),
      generalMutation: async () => Promise.reject(new Error('offline')),
    } as unknown as GraphQLClientManager;
    const viewModel = await started(failing);
    const back = jest.spyOn(Get, 'back');
    viewModel.selectedGenderItemCall(1);
    await viewModel.insertUserPreference();
    // Get.back is how the view model closes the screen, so no call means it stayed open.
    expect(back).not.toHaveBeenCalled();
    expect(snackbars.message).toMatchObject({ title: 'Something wrong occurred', message: 'Please try again later' });
    expect(viewModel.genders.value).toEqual([MatchGender.male]);
    expect(await row('other')).toBeUndefined();
    back.mockRestore();
  });

  it('toggling keeps the order of the taps, and a second tap takes the entry out', async () => {
    signIn('other');
    const viewModel = await started();
    // 3 goes in, 0 follows, the second 3 takes the first entry out, and 1 is added at the end.
    // That leaves 0 and 1, highSchool and diploma.
    for (const i of [3, 0, 3, 1]) viewModel.selectedEducationLevelCall(i);
    expect(viewModel.educationLevels.value).toEqual([EducationLevel.highSchool, EducationLevel.diploma]);
    viewModel.selectedGenderItemCall(3, true);
    expect(viewModel.genders.value).toEqual([MatchGender.male, MatchGender.female, MatchGender.nonBinary]);
    viewModel.selectedGenderItemCall(2);
    expect(viewModel.genders.value).toEqual([MatchGender.nonBinary]);
  });
});
