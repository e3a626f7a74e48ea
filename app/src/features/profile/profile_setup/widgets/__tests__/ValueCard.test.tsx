import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MatchProfileValue } from '@/data/model/questionnaire';
import { ValueModel } from '../../model/ValueModel';
import { VALUE_NAME, VALUE_SELECTED_BACKDROP, VALUE_SELECTED_NAME, ValueCard } from '../ValueCard';

const model = (isSelected: boolean) =>
  new ValueModel({
    name: 'Security & Safety',
    description: 'Stability and safety for yourself, your family and society.',
    asset: 'assets/images/values/security.png',
    value: MatchProfileValue.security,
    isSelected,
  });

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The four configurations the screens use: values step, result list, the values dialog of the
// compatibility view, and the compatibility circles.
describe.each([
  ['values step', { showBackdrop: true, showDescription: true, tallPicture: true }, undefined],
  ['result list', { showBackdrop: true, showDescription: false, tallPicture: true }, 80],
  ['values dialog', { showBackdrop: true, showDescription: true, tallPicture: true }, undefined],
  ['compatibility circles', { showBackdrop: false, showDescription: false, tallPicture: false, height: 55 }, 55],
] as const)('ValueCard in the %s', (_label, flags, boxHeight) => {
  it.each([true, false])('selected %s: backdrop, name colour, description and height', async (isSelected) => {
    await render(<ValueCard testID="card" model={model(isSelected)} {...flags} />);
    const backdrop = style('card-backdrop').backgroundColor;
    if (!flags.showBackdrop) expect(backdrop).toBe('transparent');
    else expect(backdrop).toBe(isSelected ? VALUE_SELECTED_BACKDROP : '#FFFFFF');
    const name = screen.getAllByText('Security & Safety')[0];
    expect(StyleSheet.flatten(name.props.style).color).toBe(isSelected ? VALUE_SELECTED_NAME : VALUE_NAME);
    expect(screen.queryAllByText('Stability and safety for yourself, your family and society.').length > 0).toBe(flags.showDescription);
    expect(style('card').height).toBe(boxHeight);
  });
});
