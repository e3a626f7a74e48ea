/*
 * Tests the full-screen picture viewer in three layers: the gallery's order and starting index as
 * a plain function, the rendered texts with a registered chat view model, and the zoom arithmetic
 * on a bare `ZoomGesture`. The gesture tests pass in their own points and times, so they need
 * neither real touches nor a clock. The shared messages include a text and two photos with the
 * same path, to cover filtering and duplicates.
 */
import { render, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { message, room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { testSession, testStorage } from '../../../../../test/support/session';
import { FullImageView, galleryOf } from '../FullImageView';
import { MAX_ZOOM, ZoomGesture } from '../ZoomGesture';

const image = (id: string, path: string, sent: string, from = 'p1') =>
  message({ id, from, type: 'image', data: { imagePath: path }, sent });
const gif = (id: string, path: string, sent: string) => message({ id, type: 'gif', data: { gifPath: path }, sent });

// Newest first, as the room holds them.
const messages = [
  image('i3', 'user/p1/photo/c.jpg', '2026-03-10T05:00:00Z'),
  message({ id: 't1', sent: '2026-03-10T04:00:00Z' }),
  gif('g1', 'https://gifs.example/a.webp', '2026-03-10T03:00:00Z'),
  image('i2', 'user/p1/photo/same.jpg', '2026-03-10T02:00:00Z', ME),
  image('i1', 'user/p1/photo/same.jpg', '2026-03-10T01:00:00Z'),
];

beforeAll(() => initTestTranslations());
// `Get` is shared by the tests, so a view model put there by one would still be found by the next
// without a reset.
beforeEach(() => {
  Get.reset();
  signInAs();
});
afterEach(() => Get.reset());

describe('the gallery', () => {
  // The ids come out reversed and without the text `t1`. The shared path belongs to both `i1` and
  // `i2`, and index 0 is the older `i1`.
  it.each([
    ['the photo in the middle', 'https://gifs.example/a.webp', 2],
    ['a path two messages share opens at the older one', 'user/p1/photo/same.jpg', 0],
    ['the newest', 'user/p1/photo/c.jpg', 3],
  ])('%s', (_label, path, index) => {
    const { pictures, initialIndex } = galleryOf(messages, path);
    expect(pictures.map((m) => m.id)).toEqual(['i1', 'i2', 'g1', 'i3']);
    expect(initialIndex).toBe(index);
  });

  it('shows "N of M", the sender and the day', async () => {
    // The nulls fill constructor parameters that this test does not exercise; the view reads the
    // room, the messages and the session.
    const chat = new ChatViewModel(null as never, null as never, null as never, testStorage, testSession);
    chat.chatRoom = room({ id: 1, partner: 'p1', partnerName: 'Kelly' });
    chat.messages = messages;
    Get.put(ChatViewModel, chat, { permanent: true });
    await render(<FullImageView path="https://gifs.example/a.webp" />);
    // The GIF has index 2 among four pictures, and the count starts at one.
    expect(screen.getByTestId('FullImageView-count').props.children).toBe('3 of 4');
    expect(screen.getByTestId('FullImageView-sender').props.children).toBe('Kelly');
    expect(screen.getByText('Mar 10, 2026')).toBeTruthy();
  });
});

describe('zoom and pan', () => {
  // A page of 400 by 800 points.
  const page = () => {
    const zoomed: boolean[] = [];
    return { gesture: new ZoomGesture(400, 800, (z) => zoomed.push(z)), zoomed };
  };
  const at = (x: number, y: number) => ({ x, y });

  it('double taps step through 2× and 4×, then back to the whole picture; single taps go to the page', () => {
    const { gesture, zoomed } = page();
    const scales: number[] = [];
    // The taps of a pair are 100 ms apart, within the 300 ms limit. A completed pair clears the
    // remembered tap, so the next one starts afresh.
    for (const t of [1000, 2000, 3000, 4000]) {
      expect(gesture.tap(t)).toBe(false);
      expect(gesture.tap(t + 100)).toBe(true);
      scales.push(gesture.scale);
    }
    expect(scales).toEqual([2, 4, 1, 2]);
    // Four double taps give three reports, since going from 2× to 4× does not cross 1×.
    expect(zoomed).toEqual([true, false, true]);
  });

  it.each([
    ['pinching apart stops at four times', [at(-10, 0), at(10, 0)], [at(-200, 0), at(200, 0)], MAX_ZOOM],
    ['pinching together stops at the whole picture', [at(-100, 0), at(100, 0)], [at(-5, 0), at(5, 0)], 1],
    ['pinching to twice the spread doubles', [at(-50, 0), at(50, 0)], [at(-100, 0), at(100, 0)], 2],
  ])('%s', (_label, from, to, scale) => {
    const { gesture } = page();
    gesture.begin(from);
    gesture.move(to, 0, 0);
    expect(gesture.scale).toBe(scale);
  });

  it('the wheel or trackpad zooms in up to four times and out to the whole picture', () => {
    const { gesture } = page();
    gesture.wheel(-300, at(0, 0));
    expect(gesture.scale).toBe(2);
    // Each step multiplies by 2^0.4, about 1.32, so ten would reach 32× without the limit. The
    // twenty steps back divide by 256 and stop at 1.
    for (let i = 0; i < 10; i++) gesture.wheel(-120, at(0, 0));
    expect(gesture.scale).toBe(MAX_ZOOM);
    for (let i = 0; i < 20; i++) gesture.wheel(120, at(0, 0));
    expect(gesture.scale).toBe(1);
    // Jest's `toEqual` tells -0 from 0, so this also needs `set` to turn a negative zero into a
    // plain one.
    expect([gesture.x, gesture.y]).toEqual([0, 0]);
  });

  it('zooms about the point under the fingers or the pointer', () => {
    const { gesture } = page();
    gesture.wheel(-300, at(100, -50));
    // The picture's point that was at (100, -50) is still there: x + 2 * 100 = 100.
    expect([gesture.x, gesture.y]).toEqual([-100, 50]);
  });

  it('the click that ends a drag is no tap', () => {
    const { gesture } = page();
    gesture.zoomTo(2);
    gesture.begin([at(0, 0)]);
    gesture.move([at(40, 0)], 40, 0);
    gesture.end(1000);
    // Only 10 ms after the drag ended, so the tap is swallowed and not remembered; the one at 2000
    // therefore counts as a first tap.
    expect(gesture.tap(1010)).toBe(true);
    expect(gesture.scale).toBe(2);
    expect(gesture.tap(2000)).toBe(false);
  });

  it('one finger pans a zoomed picture, never past its edges, and does nothing at 1×', () => {
    const { gesture } = page();
    gesture.begin([at(0, 0)]);
    gesture.move([at(80, 0)], 80, 0);
    expect([gesture.x, gesture.y]).toEqual([0, 0]);
    gesture.zoomTo(2);
    gesture.begin([at(0, 0)]);
    gesture.move([at(50, 30)], 50, 30);
    expect([gesture.x, gesture.y]).toEqual([50, 30]);
    // At 2× a 400 by 800 page may move 200 and 400 points either way.
    gesture.begin([at(0, 0)]);
    // The pan starts from the (50, 30) reached above, so it asks for (950, -870) and is held at
    // the limits.
    gesture.move([at(900, -900)], 900, -900);
    expect([gesture.x, gesture.y]).toEqual([200, -400]);
    // Zooming out keeps the picture within its page.
    gesture.zoomTo(1.5);
    expect(Math.abs(gesture.x)).toBeLessThanOrEqual(100);
    expect(Math.abs(gesture.y)).toBeLessThanOrEqual(200);
  });
});
