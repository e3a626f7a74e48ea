/*
 * Checks how a cached image view picks its source, shows its spinner and fails, and how the
 * profile picture grid reports taps, removals and reorders. A fresh fake cache goes into the
 * shared `imageCache` holder before each test and the holder is reset afterwards, so a request
 * list holds just the requests of its own test. The image tests render, let the pending lookup
 * settle with `flush`, then look at the recorded requests and the drawn nodes. The grid tests send
 * presses or raw responder events and collect what the callbacks receive in arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { FakeImageCache, imageCache } from '@/platform/imageCache';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { CacheImage } from '../CacheImage';
import { CircularImage } from '../CircularImage';
import { profileGridCells, ProfilePictureGrid, type GridImageProps } from '../ProfilePictureGrid';

let cache: FakeImageCache;
beforeEach(() => {
  cache = new FakeImageCache();
  imageCache.set(cache);
});
afterEach(() => imageCache.reset());

/**
 * An empty async act gives pending promises time to settle and applies the state updates they
 * cause. Without it an assertion could see the view before the cache has answered.
 */
const flush = () => act(async () => {});

describe('CacheImage', () => {
  it('"null" shows an empty box and asks for nothing', async () => {
    await render(<CacheImage testID="img" url="null" radius={0} cacheSize={200} />);
    await flush();
    expect(cache.requests).toEqual([]);
    expect(screen.queryByTestId('CustomProgressIndicator')).toBeNull();
  });

  it('a web address goes to the cache unchanged with the cache size; a spinner shows until it is had', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The original method is bound before it is replaced: calling `cache.resolve` from inside the
    // replacement would call itself without end, and the binding keeps `this` on the fake.
    const resolve = cache.resolve.bind(cache);
    cache.resolve = async (url, options) => {
      await held;
      return resolve(url, options);
    };
    await render(<CacheImage testID="img" url="https://example.com/a.png" radius={8} cacheSize={400} width={50} height={50} />);
    expect(screen.getByTestId('CustomProgressIndicator')).toBeTruthy();
    // The release happens inside act so that the resolved address and the render that follows it
    // are finished before the next assertion.
    await act(async () => release());
    expect(cache.requests).toEqual([{ url: 'https://example.com/a.png', cacheSize: 400 }]);
    expect(screen.getByTestId('img-image').props.source).toEqual({ uri: 'https://example.com/a.png' });
    expect(screen.queryByTestId('CustomProgressIndicator')).toBeNull();
  });

  it('a storage path is resolved to its download address; a failed load shows nothing', async () => {
    // The mock escapes the path as one piece, so `user/u1/photo.jpg` becomes
    // `user%2Fu1%2Fphoto.jpg`. That makes the resolved address easy to tell from the raw path in
    // the request list.
    const spy = jest.spyOn(FirebaseUtils, 'getStorageUrl').mockImplementation((p) => `https://storage/${encodeURIComponent(p)}?alt=media`);
    // Failures are keyed by the resolved address, not by the storage path, and must be registered
    // before the view asks for it.
    cache.failing.add('https://storage/?alt=media');
    await render(<CacheImage testID="a" url="user/u1/photo.jpg" radius={0} cacheSize={200} />);
    await flush();
    expect(cache.requests[0].url).toBe('https://storage/user%2Fu1%2Fphoto.jpg?alt=media');
    await render(<CacheImage testID="b" url="" radius={0} cacheSize={200} />);
    await flush();
    expect(screen.queryByTestId('b-image')).toBeNull();
    // A missing image alone could also mean that the load is still running; the missing spinner
    // shows that it has ended.
    expect(screen.queryByTestId('CustomProgressIndicator')).toBeNull();
    spy.mockRestore();
  });

  it('CircularImage 40 wide has corner radius 20', async () => {
    await render(<CircularImage testID="c" width={40} height={40} url="https://example.com/a.png" cacheSize={200} />);
    await flush();
    // The radius is half the width, 40 / 2 = 20. The style is an array, and the match needs one
    // entry that holds the radius and nothing else.
    expect(screen.getByTestId('c-image').props.style).toEqual(expect.arrayContaining([{ borderRadius: 20 }]));
  });
});

describe('ProfilePictureGrid', () => {
  // The remove button sits inside the tile's own pressable, so a press on it would show up as a
  // tap too if it reached the outer one.
  function Tile({ imageCaptionModel, index, isRemovable, onTap, onRemove }: GridImageProps<string>) {
    return (
      <Pressable testID={`tile-${index}`} onPress={onTap}>
        <Text>{imageCaptionModel}</Text>
        {isRemovable ? (
          <Pressable testID={`remove-${index}`} onPress={() => void onRemove()}>
            <View />
          </Pressable>
        ) : null}
      </Pressable>
    );
  }

  it('cells: 332 wide gives small 100 and large 216', () => {
    // Three small cells and two gaps fill the width: 3 * 100 + 2 * 16 = 332. A large cell spans
    // two small ones and the gap between them: 2 * 100 + 16 = 216.
    expect(profileGridCells(332)).toEqual({ small: 100, large: 216 });
  });

  it('a tap reports the slot; the remove button reports the slot and not a tap; slot 0 offers no remove', async () => {
    const taps: number[] = [];
    const removes: number[] = [];
    const reorders: [number, number][] = [];
    await render(
      <ProfilePictureGrid
        testID="grid"
        images={['a', 'b', 'c', 'd', 'e', 'f']}
        GridImage={Tile}
        onTap={(i) => taps.push(i)}
        onRemove={async (i) => void removes.push(i)}
        onReorder={(a, b) => reorders.push([a, b])}
        canRemove={(i) => i !== 0}
      />,
    );
    await fireEvent.press(screen.getByTestId('tile-3'));
    await fireEvent.press(screen.getByTestId('remove-4'));
    expect(taps).toEqual([3]);
    expect(removes).toEqual([4]);
    expect(screen.queryByTestId('remove-0')).toBeNull();
    expect(reorders).toEqual([]);
  });

  it('dragging the photo of slot 4 onto slot 2 and holding it there reports (4, 2) once', async () => {
    jest.useFakeTimers();
    const reorders: [number, number][] = [];
    await render(
      <ProfilePictureGrid
        testID="grid"
        images={['a', 'b', 'c', 'd', 'e', 'f']}
        GridImage={Tile}
        onTap={() => {}}
        onRemove={async () => {}}
        onReorder={(a, b) => reorders.push([a, b])}
        canRemove={() => true}
      />,
    );
    // The test renderer does no layout, so the size is sent by hand. A width of 332 gives the 100
    // and 216 cells checked above.
    await fireEvent(screen.getByTestId('grid-items'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 332, height: 369 } } });
    const four = screen.getByTestId('grid-items-entry-4');
    // Cells start every 116 points (100 + 16), so their centres lie at 50, 166 and 282. The drag
    // starts at the middle column of the bottom row and ends at the right column of the middle
    // row.
    await fireEvent(four, 'responderGrant', { nativeEvent: { pageX: 166, pageY: 282 } });
    await fireEvent(four, 'responderMove', { nativeEvent: { pageX: 282, pageY: 166 } });
    // The hold is measured with timers, so the fake clock has to advance while the finger is still
    // down, before the release.
    await act(async () => jest.advanceTimersByTime(250));
    await fireEvent(four, 'responderRelease', { nativeEvent: { pageX: 282, pageY: 166 } });
    expect(reorders).toEqual([[4, 2]]);
    jest.useRealTimers();
  });
});
