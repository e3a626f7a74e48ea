/*
 * Drives the preference screen inside the app with the repository swapped for an in-memory one.
 * The screen tests open the route, press rows and buttons by testID, and read the outcome from
 * accessibility state, the age text, the current route and the snackbar calls. A second group
 * calls moveRangeHandle directly with numbers, without rendering anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { snackbars } from '@/base/utils/snackbar';
import { moveRangeHandle } from '@/base/widgets/RangeSlider';
import { UserPreferenceByPk$QueryRoot$UserPreference } from '@/graphql_generated_model/user_preference/user_pref.generated';
import { openApp, settle, startScreens, tapButton } from '../../../../../test/support/screens';
import { PreferenceRepository } from '../data/PreferenceRepository';

/** A repository holding one stored row; `saves` records what was written, `failSave` makes writes fail. */
class FakePreferences {
  /**
   * An entry is the full argument list of one insertUser call. Failed calls are recorded too,
   * which is why the test below reads the last entry with at(-1).
   */
  saves: unknown[][] = [];
  failSave = false;
  constructor(private readonly stored: Record<string, unknown> | null) {}
  async getUserPerference() {
    // A null row plays a person who has saved nothing. It comes back as a failure and not as an
    // empty row, so the view model keeps its defaults.
    if (!this.stored) return Result.fail<UserPreferenceByPk$QueryRoot$UserPreference>(new Error('no row'));
    return Result.success(UserPreferenceByPk$QueryRoot$UserPreference.fromJson(this.stored));
  }
  async insertUser(...args: unknown[]) {
    this.saves.push(args);
    return this.failSave ? Result.fail(new Error('offline')) : Result.success({});
  }
}

/**
 * The fake has to be registered before openApp, because the view model reads the row as soon as it
 * starts. settle() then gives that read time to arrive before a test looks at the screen.
 */
async function openPreferences(stored: Record<string, unknown> | null) {
  await startScreens();
  const repository = new FakePreferences(stored);
  // Switched on for this one registration and off again straight after, so that later
  // registrations do not run under the relaxed setting.
  getIt.allowReassignment = true;
  getIt.registerFactory(PreferenceRepository, () => repository as unknown as PreferenceRepository);
  getIt.allowReassignment = false;
  await openApp('/AboutUsView', '/PreferenceView');
  await settle();
  return repository;
}

/**
 * Reads the state that PreferenceRadioItem reports for accessibility, so the checks do not depend
 * on colours or font weight.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;
const genderRows = ['female', 'male', 'nonBinary', 'all'].map((g) => `PreferenceGender-${g}`);
/**
 * Gives the ids in the order of genderRows, not in the order of the taps.
 */
const chosenGenders = () => genderRows.filter(selected);

/**
 * The fields a test passes override the empty lists and null ages. A null age is read as the end
 * of the range: the 30-100 check below has a null maximum.
 */
const row = (fields: Record<string, unknown>) => ({
  educationLevels: [],
  ethnicities: [],
  interestedGenders: [],
  religions: [],
  maximumAge: null,
  minimumAge: null,
  ...fields,
});

describe('PreferenceView', () => {
  it('a single gender replaces "All" and "All" replaces it; a stored pair marks no row', async () => {
    await openPreferences(row({ interestedGenders: ['female', 'male'] }));
    // Two stored genders fit neither a single row, which needs exactly one entry, nor "All", which
    // needs three.
    expect(chosenGenders()).toEqual([]);
    await fireEvent.press(screen.getByTestId('PreferenceGender-all'));
    expect(chosenGenders()).toEqual(['PreferenceGender-all']);
    await fireEvent.press(screen.getByTestId('PreferenceGender-male'));
    expect(chosenGenders()).toEqual(['PreferenceGender-male']);
    // A second press on the chosen row must leave it chosen: genders are replaced, not toggled as
    // education and religion are.
    await fireEvent.press(screen.getByTestId('PreferenceGender-male'));
    expect(chosenGenders()).toEqual(['PreferenceGender-male']);
    await fireEvent.press(screen.getByTestId('PreferenceGender-all'));
    expect(chosenGenders()).toEqual(['PreferenceGender-all']);
  });

  it('shows the stored range, and clear all gives 18-23 with nothing chosen', async () => {
    await openPreferences(row({ minimumAge: 30, maximumAge: null, religions: ['Islam'], educationLevels: ['diploma'] }));
    expect(screen.getByTestId('PreferenceAge-range').props.children).toBe('30-100');
    expect(selected('PreferenceReligion-Islam')).toBe(true);
    expect(selected('PreferenceEducation-diploma')).toBe(true);
    await fireEvent.press(screen.getByTestId('PreferenceView-clearAll'));
    expect(screen.getByTestId('PreferenceAge-range').props.children).toBe('18-23');
    expect(selected('PreferenceReligion-Islam')).toBe(false);
    expect(selected('PreferenceEducation-diploma')).toBe(false);
  });

  it('apply closes the screen only when the save went through', async () => {
    const repository = await openPreferences(null);
    const shown = jest.spyOn(snackbars, 'show');
    repository.failSave = true;
    await fireEvent.press(screen.getByTestId('PreferenceReligion-Buddhism'));
    await tapButton('PreferenceView-apply');
    await settle();
    expect(Get.currentRoute).toBe('/PreferenceView');
    expect(shown.mock.calls.at(-1)).toEqual(['Something wrong occurred', 'Please try again later']);
    expect(selected('PreferenceReligion-Buddhism')).toBe(true);
    repository.failSave = false;
    await tapButton('PreferenceView-apply');
    await settle();
    expect(Get.currentRoute).toBe('/AboutUsView');
    expect(shown.mock.calls.at(-1)?.[0]).toBe('Preference updated');
    // The order is education, ethnicities, genders, upper age, lower age, religions. The ages are
    // the untouched defaults, and Buddhism was tapped before the failed attempt, so this also
    // shows that the edit survived it.
    expect(repository.saves.at(-1)).toEqual([[], [], [], 100, 18, ['Buddhism']]);
  });
});

describe('the age handles', () => {
  const limits = { min: 18, max: 100, minDistance: 5 };
  // Only the named handle moves. A target of 39 below an upper age of 40 is held at 40 - 5 = 35,
  // and a target of 20 above a lower age of 30 at 30 + 5 = 35. A target of 140 is cut to 100, and
  // 24.6 is rounded to 25 where truncation would give 24.
  it.each([
    ['the lower handle stops 5 short of the upper one', { lower: 18, upper: 40 }, 'lower', 39, { lower: 35, upper: 40 }],
    ['the upper handle stops 5 above the lower one', { lower: 30, upper: 60 }, 'upper', 20, { lower: 30, upper: 35 }],
    ['neither passes its end', { lower: 20, upper: 90 }, 'upper', 140, { lower: 20, upper: 100 }],
    ['values land on whole years', { lower: 18, upper: 100 }, 'lower', 24.6, { lower: 25, upper: 100 }],
  ] as const)('%s', (_label, values, handle, target, expected) => {
    expect(moveRangeHandle(values, handle, target, limits)).toEqual(expected);
  });
});
