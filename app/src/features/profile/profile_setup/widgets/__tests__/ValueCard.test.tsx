/*
 * Renders the value card with each set of flags, selected and not, and compares the flattened
 * styles with the expected colours and heights. A second group drives the layout events of the
 * name by hand, since no real layout runs under Jest, and checks how far a long name shrinks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MatchProfileValue } from '@/data/model/questionnaire';
import { ValueModel } from '../../model/ValueModel';
import { ValueCard } from '../ValueCard';

// The colours of the value card: peach backdrop and accent name when selected, grey name otherwise.
const SELECTED_BACKDROP = '#F7C2B2';
const SELECTED_NAME = '#CB8273';
const NAME = '#555555';

/**
 * Only the selection and the name vary between tests; the description is fixed because the tests
 * search for its exact text.
 */
const model = (isSelected: boolean, name = 'Security & Safety') =>
  new ValueModel({
    name,
    description: 'Stability and safety for yourself, your family and society.',
    asset: 'assets/images/values/security.png',
    value: MatchProfileValue.security,
    isSelected,
  });

/**
 * The card passes arrays of styles, so they are flattened before a single property is read.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The four configurations the screens use: values step, result list, the values dialog of the
// compatibility view, and the compatibility circles.
describe.each([
  ['values step', { showBackdrop: true, showDescription: true, tallPicture: true }, undefined],
  ['result list', { showBackdrop: true, showDescription: false, tallPicture: true }, 80],
  ['values dialog', { showBackdrop: true, showDescription: true, tallPicture: true }, undefined],
  ['compatibility circles', { showBackdrop: false, showDescription: false, tallPicture: false, height: 55 }, 55],
] as const)('ValueCard in the %s', (_label, flags, boxHeight) => {
  // Runs twice for each configuration, eight cases in all.
  it.each([true, false])('selected %s: backdrop, name colour, description and height', async (isSelected) => {
    await render(<ValueCard testID="card" model={model(isSelected)} {...flags} />);
    const backdrop = style('card-backdrop').backgroundColor;
    // Without a backdrop the circle is transparent even when the value is selected, so this case
    // is checked before the selection.
    if (!flags.showBackdrop) expect(backdrop).toBe('transparent');
    else expect(backdrop).toBe(isSelected ? SELECTED_BACKDROP : '#FFFFFF');
    const name = screen.getAllByText('Security & Safety')[0];
    expect(StyleSheet.flatten(name.props.style).color).toBe(isSelected ? SELECTED_NAME : NAME);
    expect(screen.queryAllByText('Stability and safety for yourself, your family and society.').length > 0).toBe(flags.showDescription);
    // A card with a description has no fixed height, hence undefined. Without one it is 80, unless
    // a height such as 55 is passed.
    expect(style('card').height).toBe(boxHeight);
  });
});

describe('a value name too long for its card', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 15 } } });

  it('keeps 12 points on its one line, however narrow the card', async () => {
    const name = 'Personal Growth & Learning';
    await render(<ValueCard testID="card" model={model(false, name)} showBackdrop showDescription={false} tallPicture width={120} />);
    // The text's box gets its width, then the hidden probe reports the name's natural width at full size.
    const [shown] = screen.getAllByText(name);
    // The box is 30 wide and the name needs 100, so fitting would take 0.3 of the full size. The
    // lower limit of 12 stops the shrinking before that.
    await fireEvent(shown.parent!, 'layout', layout(30));
    // The probe is hidden from accessibility, so the default query leaves it out; with hidden
    // elements included it is the second match.
    const probe = screen.getAllByText(name, { includeHiddenElements: true })[1];
    await fireEvent(probe, 'layout', layout(100));
    const text = screen.getAllByText(name)[0];
    expect([StyleSheet.flatten(text.props.style).fontSize, text.props.numberOfLines]).toEqual([12, 1]);
  });
});
