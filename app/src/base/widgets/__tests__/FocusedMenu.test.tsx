/*
 * Checks the long-press menu in two parts. The position sums are called as a plain function with
 * numbers, while the holder is rendered beside a DialogHost, since the menu appears through the
 * shared overlays store and not inside the holder. Gestures go to the holder's test id, and the
 * tests then read the host's output and the store to see whether the menu is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DialogHost, overlays } from '../DialogHost';
import { focusedMenuLayout } from '../FocusedMenuDetails';
import { FocusedMenuHolder } from '../FocusedMenuHolder';

describe('focused menu layout', () => {
  // The arguments are screen height, item count, item height 45, then the y and height of the
  // pressed child. Twenty items need 900, more than 0.45 * 800 = 360, so 360 wins. The menu starts
  // at y + h only if it ends strictly above the screen's bottom: 715 + 45 + 40 is exactly 800, so
  // it moves up to 715 - 45 = 670.
  it.each([
    ['one item', 800, 1, 100, 40, { menuHeight: 45, menuTop: 140 }],
    ['twenty items are capped at 0.45 of the screen', 800, 20, 100, 40, { menuHeight: 360, menuTop: 140 }],
    ['no room below goes above', 800, 1, 720, 40, { menuHeight: 45, menuTop: 675 }],
    ['exactly H = y + M + h goes above', 800, 1, 715, 40, { menuHeight: 45, menuTop: 670 }],
  ])('%s', (_name, H, n, y, h, expected) => {
    expect(focusedMenuLayout(H, n, 45, y, h)).toEqual(expected);
  });
});

describe('FocusedMenuHolder', () => {
  // The opening animation runs on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The overlays store is shared by the tests, so a menu left open by one would still count as
    // open in the next.
    await act(() => overlays.closeAll());
    jest.useRealTimers();
  });

  async function holder(action: () => void, onTap = jest.fn()) {
    await render(
      <>
        <FocusedMenuHolder
          testID="bubble"
          child={<Text>hello</Text>}
          items={[{ label: <Text>Copy</Text>, icon: <Text>⧉</Text>, action }]}
          onTap={onTap}
          menuAlignment="centerRight"
          itemHeight={45}
          blurSigma={3}
          overlayColor="rgba(0, 0, 0, 0.122)"
          menuInset={{ horizontal: 14 }}
          openDuration={100}
        />
        <DialogHost />
      </>,
    );
    return onTap;
  }

  const longPress = async () => {
    await fireEvent(screen.getByTestId('bubble'), 'longPress');
    // 150 ms outlasts the openDuration of 100, so the menu has finished opening before a test
    // touches it.
    await act(async () => jest.advanceTimersByTime(150));
  };

  it('a tap runs onTap and never opens the menu', async () => {
    const onTap = await holder(jest.fn());
    await fireEvent.press(screen.getByTestId('bubble'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('FocusedMenuDetails')).toBeNull();
  });

  it('the backdrop closes the menu without running an action', async () => {
    const action = jest.fn();
    await holder(action);
    await longPress();
    expect(screen.getByTestId('FocusedMenuDetails')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('FocusedMenu-backdrop'));
    expect(screen.queryByTestId('FocusedMenuDetails')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('an item closes the menu first, then runs its action', async () => {
    const seen: boolean[] = [];
    // The action records the store's state at the moment it runs; false proves that the menu had
    // already left the store.
    await holder(() => seen.push(overlays.isOpen));
    await longPress();
    await fireEvent.press(screen.getByText('Copy'));
    expect(seen).toEqual([false]);
    expect(screen.queryByTestId('FocusedMenuDetails')).toBeNull();
  });
});
