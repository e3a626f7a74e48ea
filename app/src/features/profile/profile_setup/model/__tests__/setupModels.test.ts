/*
 * Pins the small models behind the setup steps: education levels and their labels, the gender
 * choices, photo slots and prompt answers. Labels come from i18next, which is started here with a
 * short table of its own, so the expected texts do not depend on the shipped translations. The
 * last group needs no translations and checks value equality and the JSON shape.
 */
import i18next from 'i18next';
import { MatchGender } from '@/data/model/questionnaire';
import { LocalFile } from '@/platform/storage';
import { EdcuationLevelData, EducationLevel } from '../EducationLevel';
import { genderOptions } from '../GenderModel';
import { ImageCaptionModel } from '../ImageCaptionModel';
import { ProfileQuestionModel } from '../ProfileQuestionModel';

// Both separators are off, so i18next looks each key up whole instead of splitting it into a path
// or a namespace. The zh table holds the three gender labels only, which is all the
// language-change test reads.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    keySeparator: false,
    nsSeparator: false,
    resources: {
      en: {
        translation: {
          moreDemoIn_phdOrAbove: 'PhD or above',
          moreDemoIn_masterSDeg: 'Master’s Degree',
          moreDemoIn_bachelorSD: 'Bachelor’s Degree',
          moreDemoIn_diplomaAss: "Diploma/Associate's Degree",
          moreDemoIn_highschool: 'High School',
          moreDemoIn_female: 'Female',
          moreDemoIn_male: 'Male',
          moreDemoIn_nonbinary: 'Non-binary',
        },
      },
      zh: { translation: { moreDemoIn_female: '女性', moreDemoIn_male: '男性', moreDemoIn_nonbinary: '非二元性別' } },
    },
  });
});

describe('EducationLevel', () => {
  // The label follows the member's place in the declaration: the first member takes the first
  // label, the fifth member the fifth. Reordering either side changes what a person sees for a
  // value that is already stored.
  it.each([
    [EducationLevel.highSchool, 'PhD or above'],
    [EducationLevel.diploma, 'Master’s Degree'],
    [EducationLevel.bachelorsDegree, 'Bachelor’s Degree'],
    [EducationLevel.mastersDegree, "Diploma/Associate's Degree"],
    [EducationLevel.phdDegree, 'High School'],
  ])('%s is labelled by its position: %s', (level, label) => {
    expect(EdcuationLevelData.title(level)).toBe(label);
  });

  it('lists the members in declaration order; the first row stores "highSchool", which reads back with the PhD label', () => {
    const rows = EdcuationLevelData.values.map((level) => [EdcuationLevelData.title(level), level]);
    expect(rows[0]).toEqual(['PhD or above', 'highSchool']);
    expect(rows.map((r) => r[1])).toEqual(['highSchool', 'diploma', 'bachelorsDegree', 'mastersDegree', 'phdDegree']);
    // byName gives null for an unknown name, so the result has to be narrowed before title can
    // take it.
    const stored = EdcuationLevelData.byName('highSchool');
    expect(stored && EdcuationLevelData.title(stored)).toBe('PhD or above');
    expect(EdcuationLevelData.byName('kindergarten')).toBeNull();
    // text carries the type name in front; the value that is stored is the bare member name, here
    // 'diploma'.
    expect(EdcuationLevelData.text(EducationLevel.diploma)).toBe('EducationLevel.diploma');
  });
});

describe('genderOptions', () => {
  it('gives female, male and non-binary in that order, a new list on every read', () => {
    const options = genderOptions();
    expect(options.map((o) => [o.label, o.gender])).toEqual([
      ['Female', MatchGender.female],
      ['Male', MatchGender.male],
      ['Non-binary', MatchGender.nonBinary],
    ]);
    expect(genderOptions()).not.toBe(options);
  });

  it('labels a list read after a language change in the new language; one read before keeps its labels', async () => {
    const before = genderOptions();
    await i18next.changeLanguage('zh');
    const after = genderOptions();
    // The language goes back to English before the expectations run. A failing expectation throws,
    // and the tests after it would otherwise start in Chinese.
    await i18next.changeLanguage('en');
    expect(after.map((o) => o.label)).toEqual(['女性', '男性', '非二元性別']);
    expect(before.map((o) => o.label)).toEqual(['Female', 'Male', 'Non-binary']);
  });
});

describe('ImageCaptionModel and ProfileQuestionModel', () => {
  it('compares photo slots by caption, file and URL', () => {
    const a = new ImageCaptionModel({ url: 'user/u/photo/photo_a.jpg', caption: 'Sunday brunch' });
    const b = new ImageCaptionModel({ url: 'user/u/photo/photo_a.jpg', caption: 'Sunday brunch' });
    expect(a.equals(b)).toBe(true);
    // The file of a slot can be replaced after construction, and equality looks at the current
    // value: the URL and caption still match here, yet the slots now differ.
    b.file = new LocalFile('/cache/new.jpg');
    expect(a.equals(b)).toBe(false);
    expect(new ImageCaptionModel().isEmpty).toBe(true);
    expect(a.isEmpty).toBe(false);
  });

  it('writes a prompt answer as {"question", "answer"} and compares by value', () => {
    const model = new ProfileQuestionModel({ question: 'Q', answer: 'A' });
    expect(model.toJson()).toEqual({ question: 'Q', answer: 'A' });
    expect(model.equals(ProfileQuestionModel.fromJson({ question: 'Q', answer: 'A' }))).toBe(true);
    // Equal models must give equal hash codes, so the hash has to come from the two texts and not
    // from the instance.
    expect(model.hashCode).toBe(new ProfileQuestionModel({ question: 'Q', answer: 'A' }).hashCode);
    expect(String(model)).toBe('ProfileQuestionModel(question: Q, answer: A)');
  });
});
