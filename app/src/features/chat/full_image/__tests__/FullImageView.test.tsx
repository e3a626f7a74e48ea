import { render, screen } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { initTestTranslations } from '@/data/model/__tests__/i18nFixture';
import { message, room, signInAs, ME } from '@/features/chat/chat_dashboard/__tests__/roomFixtures';
import { ChatViewModel } from '@/features/chat/chat_room/ChatViewModel';
import { FullImageView, galleryOf, MAX_ZOOM, ZoomGesture } from '../FullImageView';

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
beforeEach(() => {
  Get.reset();
  signInAs();
});
afterEach(() => Get.reset());

describe('the gallery', () => {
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
    const chat = new ChatViewModel(null as never, null as never, null as never);
    chat.chatRoom = room({ id: 1, partner: 'p1', partnerName: 'Kelly' });
    chat.messages = messages;
    Get.put(ChatViewModel, chat, { permanent: true });
    await render(<FullImageView path="https://gifs.example/a.webp" />);
    expect(screen.getByTestId('FullImageView-count').props.children).toBe('3 of 4');
    expect(screen.getByTestId('FullImageView-sender').props.children).toBe('Kelly');
    expect(screen.getByText('Mar 10, 2026')).toBeTruthy();
  });
});

describe('zoom', () => {
  it('a double tap zooms in and out; pinching stops at four times', () => {
    const zoomed: boolean[] = [];
    const gesture = new ZoomGesture((z) => zoomed.push(z));
    expect(gesture.tap(1000)).toBe(false);
    expect(gesture.tap(1100)).toBe(true);
    expect(gesture.scale).toBeGreaterThan(1);
    expect(gesture.tap(5000)).toBe(false);
    expect(gesture.tap(5200)).toBe(true);
    expect(gesture.scale).toBe(1);
    gesture.setScale(9);
    expect(gesture.scale).toBe(MAX_ZOOM);
    gesture.setScale(0.2);
    expect(gesture.scale).toBe(1);
    expect(zoomed).toEqual([true, false, true, false]);
  });
});
