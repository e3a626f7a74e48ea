/*
 * Drives the question screens through the running app: each test opens a start route, presses
 * elements by test ID, then checks texts, routes and selected states. The screens are set up
 * afresh before each test and overlays are closed after it. The sample texts are repeated here
 * instead of imported from qaTexts, so an edit to the shown content fails a test until both copies
 * agree.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { overlays } from '@/base/widgets/DialogHost';
import { openApp, startScreens } from '../../../../test/support/screens';

// The fixed texts as written for these screens, misspellings and the double space included.
const SAMPLE_TITLE = 'Why i am confused in my relationship?';
const SAMPLE_EXCERPT = 'I am confused in my relatiopnship and i do not know why beause..';
const DESCRIPTION_BODY =
  'I’m confused in my relationship and I don’t know what to do. I’m with a guy I met from the social media. i’m a teenage mum and i have a kid. In the beginning we where friends, after a month he made clear to me he wants to be a relationship with me. I accepted it because i was feeling the same way as him.';
const COACH_ANSWER =
  'Love is showing that you love someone. Love is wanting to make the other person happy, to take care of them, to help them  in getting what they want and need THAT is what love is.';

/**
 * Reads the accessibility state and not the colours, so the answer doesn't depend on how far an
 * animation has run. A missing state counts as false, but an unknown ID throws in getByTestId and
 * fails the test.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

beforeEach(async () => {
  await startScreens();
});
// Closing runs inside act so that the React updates it causes are applied before the hook ends.
afterEach(async () => {
  await act(async () => overlays.closeAll());
});

describe('questions and answers', () => {
  it('the empower card opens the list as a page of its own; the list leads to the replies and the answer', async () => {
    await openApp('/EmpowerView');
    await fireEvent.press(screen.getByTestId('EmpowerView-ask'));
    expect(screen.getByText('Q & A')).toBeTruthy();
    // The list is already on screen while the entries still hold the start page alone: this page
    // is shown without an entry in Get.navigation. The reply and description pages checked below
    // do change currentRoute.
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/EmpowerView']);
    expect(screen.getByText(SAMPLE_TITLE)).toBeTruthy();
    expect(screen.getByText(SAMPLE_EXCERPT).props.numberOfLines).toBe(2);

    await fireEvent.press(screen.getByTestId('QuestionAnswerView-replies'));
    expect(Get.currentRoute).toBe('/NewReplyView');
    // One "Sat" for each of the two reply cards. The list's card leaves showDay off and so adds
    // none.
    expect(screen.getAllByText('Sat')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('NewReplyView-card-1'));
    expect(Get.currentRoute).toBe('/DescriptionView');
    expect(screen.getByText(DESCRIPTION_BODY)).toBeTruthy();
    expect(screen.getByText('Your Coach')).toBeTruthy();
    // As written: the default normaliser would fold the double space away.
    expect(screen.getByText(COACH_ANSWER, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
  });

  it('"Hot" is chosen at first; "Latest" takes the highlight and gives it back; typing a search changes nothing', async () => {
    await openApp('/EmpowerView');
    await fireEvent.press(screen.getByTestId('EmpowerView-ask'));
    expect([selected('ToggleButton-Hot'), selected('ToggleButton-Latest')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('ToggleButton-Latest'));
    expect([selected('ToggleButton-Hot'), selected('ToggleButton-Latest')]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('ToggleButton-Hot'));
    // Going back to "Hot" shows that the choice moves both ways and that exactly one option is
    // selected after each press.
    expect([selected('ToggleButton-Hot'), selected('ToggleButton-Latest')]).toEqual([true, false]);
    await fireEvent.changeText(screen.getByTestId('QuestionAnswerView-search'), 'love');
    // The search text "love" doesn't occur in the sample title, so a list that filtered by title
    // would drop the card here.
    expect(screen.getAllByText(SAMPLE_TITLE)).toHaveLength(1);
  });

  it('the new question opens on "Private"; the switch moves, and the send button does nothing', async () => {
    await openApp('/EmpowerView', '/CreateQuestionView');
    expect([selected('CreateQuestionView-Show Public'), selected('CreateQuestionView-Private')]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('CreateQuestionView-Show Public'));
    expect([selected('CreateQuestionView-Show Public'), selected('CreateQuestionView-Private')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('CreateQuestionView-send'));
    // The route is unchanged after the press, so sending neither leaves the form nor opens another
    // page.
    expect(Get.currentRoute).toBe('/CreateQuestionView');
  });
});
