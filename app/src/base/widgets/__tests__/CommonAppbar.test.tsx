/*
 * Renders the bar with and without its optional props and checks the resulting styles, then checks
 * its back button against the real navigation stack. Styles are flattened before comparing because
 * components may nest them in arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get } from '../../getx';
import { CommonAppbar } from '../CommonAppbar';

/**
 * Later entries override earlier ones, and a missing style becomes an empty object.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity).filter(Boolean).map(flat)) : ((style as Record<string, unknown>) ?? {});

// The navigation stack is shared, so routes from one test would otherwise remain in the next.
beforeEach(() => Get.reset());

describe('CommonAppbar', () => {
  it('without colours is 0xFF8DB0B6 with a white title, 56 high, and shows its action', async () => {
    await render(<CommonAppbar title="Settings" action={<Text>Save</Text>} />);
    expect(flat(screen.getByTestId('CommonAppbar').props.style)).toMatchObject({ backgroundColor: '#8DB0B6', height: 56 });
    expect(flat(screen.getByText('Settings').props.style).color).toBe('#FFFFFF');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('takes the colours and height it is given; without a title it shows no text', async () => {
    await render(<CommonAppbar backgroundColor="#FFFFFF" foregroundColor="#555555" height={30} />);
    expect(flat(screen.getByTestId('CommonAppbar').props.style)).toMatchObject({ backgroundColor: '#FFFFFF', height: 30 });
    // Matches text of at least one character, so any visible title would fail this.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('pops exactly one route with its chevron', async () => {
    // Three routes are needed: after one pop two remain, which tells it apart from returning to
    // the root.
    void Get.offAllNamed('/A');
    void Get.toNamed('/B');
    void Get.toNamed('/C');
    await render(<CommonAppbar title="C" />);
    await fireEvent.press(screen.getByTestId('CommonAppbar-back'));
    expect(Get.navigation.entries.map((e) => e.name)).toEqual(['/A', '/B']);
  });
});
