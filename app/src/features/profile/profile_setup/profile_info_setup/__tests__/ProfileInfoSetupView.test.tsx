/*
 * Runs the basic-information step from taps to database rows. Each test gets its own user and a
 * fixed clock, starts the services, opens the route and works the form by test ID. The outcome is
 * then checked in several places: the operations sent, the stored rows, the route stack, and the
 * snackbar or field message. Later groups cover the birth-date sheet, the choice tiles and the
 * rounding of the height. Most helpers need the page to be open already, since they look up its
 * elements or its view model.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { useNodeFetch } from '../../../../../../test/nodeFetch';
import { createUser } from '../../../../../../test/support/localApi';
import {
  openRoute,
  overlayGone,
  overlayShown,
  routeStack,
  settle,
  snackbar,
  startSetupServices,
  tapText,
} from '../../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../../test/support/translations';
import { ProfileInfoSetupViewModel } from '../ProfileInfoSetupViewModel';

// Sixty seconds for each test and hook, in place of Jest's default of five.
jest.setTimeout(60_000);
beforeAll(async () => {
  useNodeFetch();
  await useShippedTranslations();
});

const suite = localApiSuite();
let uid = '';
let counter = 0;
beforeEach(async () => {
  // The sheet's first date and its latest year depend on the current year. With the clock in 2026
  // they are 1 January 2008 and 2008, and the dates expected below are all counted from there.
  clock.set(DateTime.local(2026, 12, 21, 10));
  // A new uid per test (info1, info2 and so on) keeps the rows of one test out of the queries of
  // the next.
  uid = `info${++counter}`;
  await createUser(suite.api, uid);
});
afterEach(() => clock.reset());

const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Turns a wheel through its accessibility actions, one step per event. Each event is awaited
 * before the wheel is looked up again, so the next step starts from the value the last one left.
 */
const wheelStep = async (wheel: 'year' | 'month' | 'day', actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) {
    await fireEvent(screen.getByTestId(`BirthDateWheel-${wheel}`), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
/**
 * Reads the view model's controller, not the screen, so it works only while the page's view model
 * is registered.
 */
const birthDateText = () => Get.find(ProfileInfoSetupViewModel).birthDateController.text;
/**
 * The years are counted back from where the sheet opens. On an empty field that is 2008, so 10
 * gives 1 January 1998 and 12 gives 1 January 1996; month and day are not touched.
 */
const pickBirthDate = async (yearsBack: number) => {
  await tap('ProfileInfoSetupView-birthDate');
  await wheelStep('year', 'decrement', yearsBack);
  await tapText('Done');
};
/**
 * The casts make the values comparable as they stand: the date as 'YYYY-MM-DD' text and the height
 * as a number. A user without a preference row gives null, which is different from a row with an
 * empty list.
 */
const rows = async () => ({
  user: (
    await suite.api.sql(
      `SELECT "birthDate"::text AS "birthDate", gender, occupation, "educationLevel", "graduationSchool", "matchGender", children, height::float AS height
       FROM "user" WHERE uid = $1`,
      [uid],
    )
  )[0],
  preference: (await suite.api.sql('SELECT "interestedGenders" FROM user_preference WHERE uid = $1', [uid]))[0] ?? null,
});
/**
 * What a new user's rows look like before any submit. matchGender starts as an empty list, not
 * null, and there is no preference row yet.
 */
const untouched = {
  user: {
    birthDate: null,
    gender: null,
    occupation: null,
    educationLevel: null,
    graduationSchool: null,
    matchGender: [],
    children: null,
    height: null,
  },
  preference: null,
};

/** Fills everything a submit needs: a birth date, female, the top education tile, looking for men. */
async function fillRequired() {
  // On an empty field this gives 01 Jan, 1998. Occupation and school stay empty, because a submit
  // does not require them.
  await pickBirthDate(10);
  await tap('ProfileInfoSetupView-gender-female');
  await tap('ProfileInfoSetupView-education-highSchool');
  await tap('ProfileInfoSetupView-lookingFor-male');
}

describe('ProfileInfoSetupView', () => {
  // The second entry names the check that stops the submit. The form's own check runs first and
  // ends the submit on an empty birth date, so 'nothing entered' shows the field message and no
  // snackbar, although the other choices are missing too. The snackbar appears only once a birth
  // date is in.
  it.each([
    ['nothing entered', 'field', async (): Promise<void> => undefined],
    ['only a birth date', 'snackbar', (): Promise<void> => pickBirthDate(3)],
    [
      'no gender',
      'snackbar',
      async (): Promise<void> => {
        await pickBirthDate(3);
        await tap('ProfileInfoSetupView-education-diploma');
        await tap('ProfileInfoSetupView-lookingFor-all');
      },
    ],
    [
      'no education',
      'snackbar',
      async (): Promise<void> => {
        await pickBirthDate(3);
        await tap('ProfileInfoSetupView-gender-male');
        await tap('ProfileInfoSetupView-lookingFor-female');
      },
    ],
    [
      'no one looked for',
      'snackbar',
      async (): Promise<void> => {
        await pickBirthDate(3);
        await tap('ProfileInfoSetupView-gender-male');
        await tap('ProfileInfoSetupView-education-diploma');
      },
    ],
    [
      'everything but the birth date',
      'field',
      async (): Promise<void> => {
        await tap('ProfileInfoSetupView-gender-male');
        await tap('ProfileInfoSetupView-education-diploma');
        await tap('ProfileInfoSetupView-lookingFor-female');
      },
    ],
  ] as const)('with %s, submitting shows the %s message and writes nothing', async (_case, where, enter) => {
    const { sent } = startSetupServices(suite.manager, uid);
    await openRoute('/ProfileInfoSetupView');
    await enter();
    // Leaving things out shows no error by itself; the message must wait for the submit.
    expect(screen.queryByText('Date of birth is not valid')).toBeNull();
    await tapText('Submit');
    if (where === 'field') {
      expect(screen.getByText('Date of birth is not valid')).toBeTruthy();
      expect(snackbar()).toBeNull();
    } else {
      expect(screen.queryByText('Date of birth is not valid')).toBeNull();
      expect(snackbar()).toEqual(['Not yet finished', 'Please finish your profile to continue using TAVI']);
    }
    // Both checks return before the first request, so not even the preference write may have gone
    // out.
    expect(sent).toEqual([]);
    expect(await rows()).toEqual(untouched);
    expect(routeStack()).toEqual(['/ProfileInfoSetupView']);
  });

  it.each([
    ['one gender', 'ProfileInfoSetupView-lookingFor-female', ['female']],
    ['all', 'ProfileInfoSetupView-lookingFor-all', ['male', 'female', 'nonBinary']],
  ])(
    'with %s looked for, writes the genders to the preferences, then exactly the step to the profile, then opens the picture step',
    async (_case, lookingFor, genders) => {
      const { sent } = startSetupServices(suite.manager, uid);
      await openRoute('/ProfileInfoSetupView');
      await pickBirthDate(12);
      await tap('ProfileInfoSetupView-gender-nonBinary');
      // The top tile reads "PhD or above" and stores the first member.
      expect(screen.getByTestId('ProfileInfoSetupView-education-highSchool').props.accessibilityLabel).toBe(
        shipped('moreDemoIn_phdOrAbove'),
      );
      await tap('ProfileInfoSetupView-education-highSchool');
      await tap(lookingFor);
      await tapText('Submit');
      // The button does not wait for the submit it starts. The second route is the sign that both
      // writes have finished, because it is opened after them.
      await waitFor(() => expect(routeStack()).toHaveLength(2));

      // The array fixes the order as well as the content: preferences first, profile second.
      // Fields left blank go out as '' and not as null, the height is the starting 160, and 1996
      // is 2008 less the 12 years picked. "All" is sent as male, female, nonBinary, which is not
      // the order of the tiles.
      expect(sent).toEqual([
        { operationName: 'updateUserPreference', variables: { uid, _set: { interestedGenders: genders } } },
        {
          operationName: 'update_user_profile_setup',
          variables: {
            uid,
            _set: {
              birthDate: '1996-01-01',
              gender: 'nonBinary',
              occupation: '',
              educationLevel: 'highSchool',
              graduationSchool: '',
              matchGender: genders,
              children: 0,
              height: 160,
            },
          },
        },
      ]);
      expect(await rows()).toEqual({
        user: {
          birthDate: '1996-01-01',
          gender: 'nonBinary',
          occupation: '',
          educationLevel: 'highSchool',
          graduationSchool: '',
          matchGender: genders,
          children: 0,
          height: 160,
        },
        preference: { interestedGenders: genders },
      });
      expect(routeStack()).toEqual(['/ProfileInfoSetupView', '/ProfilePictureView']);
      expect(overlayShown()).toBe(false);
    },
  );

  it('writes the typed occupation and school and the dragged height; back from the picture step finds the form as it was', async () => {
    const { sent } = startSetupServices(suite.manager, uid);
    await openRoute('/ProfileInfoSetupView');
    await fillRequired();
    await fireEvent.changeText(screen.getByTestId('ProfileInfoSetupView-occupation'), 'Nurse at Queen Mary Hospital');
    await fireEvent.changeText(screen.getByTestId('ProfileInfoSetupView-school'), 'HKU ');
    // Each increment is one centimetre: 160 and 12 steps make 172.
    for (let i = 0; i < 12; i++) {
      await act(async () =>
        fireEvent(screen.getByTestId('ProfileInfoSetupView-height'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      );
    }
    expect(screen.getByTestId('ProfileInfoSetupView-height-value').props.children).toBe(172);
    await tapText('Submit');
    await waitFor(() => expect(routeStack()).toHaveLength(2));
    // Index 1 is the profile write; index 0 is the preference write before it. The space after
    // 'HKU' must survive, as the typed text is sent untrimmed.
    expect(sent[1].variables._set).toMatchObject({ occupation: 'Nurse at Queen Mary Hospital', graduationSchool: 'HKU ', height: 172 });
    expect((await rows()).user).toMatchObject({ occupation: 'Nurse at Queen Mary Hospital', graduationSchool: 'HKU ', height: 172 });
    await overlayGone();
    // The form page stays on the stack under the picture step, so its view model and controllers
    // are still alive when the person returns.
    await act(async () => void Get.back());
    await settle();
    expect(routeStack()).toEqual(['/ProfileInfoSetupView']);
    expect(screen.getByTestId('ProfileInfoSetupView-occupation').props.value).toBe('Nurse at Queen Mary Hospital');
    expect(birthDateText()).toBe('01 Jan, 1998');
  });

  // The last entry is the preference row expected afterwards. The two writes are separate
  // requests: when the first fails there is no row, and when the second fails the first stays in
  // place with the ['male'] that fillRequired chose.
  it.each([
    ['the preference write', 'updateUserPreference', null],
    ['the profile write', 'update_user_profile_setup', { interestedGenders: ['male'] }],
  ])('when %s fails, shows the failure, hides the overlay and keeps everything entered', async (_case, failing, preference) => {
    const { sent } = startSetupServices(suite.manager, uid, [failing]);
    await openRoute('/ProfileInfoSetupView');
    await fillRequired();
    await tapText('Submit');
    await waitFor(() => expect(snackbar()).toEqual(['Failed to update your user details', 'Please try again later']));
    await overlayGone();
    expect(overlayShown()).toBe(false);
    expect(routeStack()).toEqual(['/ProfileInfoSetupView']);
    // With the preference write failing, this also shows that the profile write is never tried,
    // since it would be the last one sent.
    expect(sent.map((s) => s.operationName).at(-1)).toBe(failing);
    expect(await rows()).toEqual({ user: untouched.user, preference });
    expect(birthDateText()).toBe('01 Jan, 1998');
    expect(screen.getByTestId('ProfileInfoSetupView-gender-female').props.accessibilityState.selected).toBe(true);
  });
});

describe('the birth-date sheet', () => {
  const open = async () => {
    startSetupServices(suite.manager, uid);
    await openRoute('/ProfileInfoSetupView');
    await tap('ProfileInfoSetupView-birthDate');
  };
  // The three wheel texts as month, day, year. They are read from the accessibility value, where
  // the day has no leading zero: '1' here becomes '01' in the field.
  const wheel = () => ['month', 'day', 'year'].map((w) => screen.getByTestId(`BirthDateWheel-${w}`).props.accessibilityValue.text);

  it('opens on 1 January 18 years back, offers no later year, and Done puts the date the wheel shows into the field', async () => {
    await open();
    expect(wheel()).toEqual(['Jan', '1', '2008']);
    // 2008 is the last year on the wheel, so a step up has no effect.
    await wheelStep('year', 'increment');
    expect(wheel()).toEqual(['Jan', '1', '2008']);
    await tapText('Done');
    expect(birthDateText()).toBe('01 Jan, 2008');
    expect(screen.queryByTestId('BirthDateSheet')).toBeNull();
  });

  it('reopens on the date of the field; leaving it without Done keeps the field, and the field is what is written', async () => {
    await open();
    // From 1 January 2008, two months on is March, four days on is the 5th and twenty years back
    // is 1988.
    await wheelStep('month', 'increment', 2);
    await wheelStep('day', 'increment', 4);
    await wheelStep('year', 'decrement', 20);
    await tapText('Done');
    expect(birthDateText()).toBe('05 Mar, 1988');
    await tap('ProfileInfoSetupView-birthDate');
    expect(wheel()).toEqual(['Mar', '5', '1988']);
    // The wheel now stands on 1985. That date exists in the sheet only and must be gone once the
    // sheet closes without Done.
    await wheelStep('year', 'decrement', 3);
    // Closed by the back step, without Done.
    await act(async () => void Get.back());
    await settle();
    expect(screen.queryByTestId('BirthDateSheet')).toBeNull();
    expect(birthDateText()).toBe('05 Mar, 1988');
    await tap('ProfileInfoSetupView-gender-male');
    await tap('ProfileInfoSetupView-education-phdDegree');
    await tap('ProfileInfoSetupView-lookingFor-female');
    await tapText('Submit');
    await waitFor(() => expect(routeStack()).toHaveLength(2));
    // The 1988 date is stored, which shows that the input is built from the field and not from the
    // wheel's last position.
    expect((await rows()).user).toMatchObject({ birthDate: '1988-03-05', educationLevel: 'phdDegree' });
  });
});

describe('the choices', () => {
  // Gives the selected flags in the order of the members passed in, so the expected arrays read as
  // female, male, nonBinary.
  const tiles = (group: 'gender' | 'lookingFor', members: readonly string[]) =>
    members.map((m) => screen.getByTestId(`ProfileInfoSetupView-${group}-${m}`).props.accessibilityState.selected);

  // Columns: the taps in order, the resulting list, the flags of the three single tiles and the
  // flag of "all". A new choice replaces the old one, and a second tap on the same gender keeps it
  // chosen rather than clearing it. After "all" the single tiles are unlit, although the list
  // contains each of them.
  it.each([
    ['all, then one gender', ['all', 'female'], ['female'], [true, false, false], false],
    ['one gender twice', ['male', 'male'], ['male'], [false, true, false], false],
    ['one gender, then another', ['male', 'nonBinary'], ['nonBinary'], [false, false, true], false],
    ['one gender, then all', ['male', 'all'], ['male', 'female', 'nonBinary'], [false, false, false], true],
  ])('looking for %s gives %j', async (_case, taps, list, singles, all) => {
    startSetupServices(suite.manager, uid);
    await openRoute('/ProfileInfoSetupView');
    for (const t of taps) await tap(`ProfileInfoSetupView-lookingFor-${t}`);
    expect(Get.find(ProfileInfoSetupViewModel).lookingFor.value).toEqual(list);
    expect(tiles('lookingFor', ['female', 'male', 'nonBinary'])).toEqual(singles);
    expect(Get.find(ProfileInfoSetupViewModel).isLookingForAll).toBe(all);
  });

  it('keeps one gender at a time, in the order female, male, non-binary', async () => {
    startSetupServices(suite.manager, uid);
    await openRoute('/ProfileInfoSetupView');
    expect(tiles('gender', ['female', 'male', 'nonBinary'])).toEqual([false, false, false]);
    await tap('ProfileInfoSetupView-gender-male');
    await tap('ProfileInfoSetupView-gender-female');
    expect(tiles('gender', ['female', 'male', 'nonBinary'])).toEqual([true, false, false]);
  });

  // 160.5 is the case that matters: a half goes up to 161. 100.49 falls just short of a half and
  // stays at 100.
  it.each([
    [219.6, 220],
    [160.5, 161],
    [100.49, 100],
    [160, 160],
  ])('a slider value of %d stores the height %d', (value, height) => {
    // The repository is an empty object because setHeight never touches it. The view model is used
    // without a page here, so the rounding is tested apart from the slider's own steps.
    const vm = new ProfileInfoSetupViewModel({} as never);
    expect(vm.height).toBe(160);
    vm.setHeight(value);
    expect(vm.height).toBe(height);
  });
});
