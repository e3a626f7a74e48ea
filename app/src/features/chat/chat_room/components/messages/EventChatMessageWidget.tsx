/*
 * Draws an event ticket as a white, shadowed chat bubble with a picture, title, site name,
 * optional order rows and link buttons. The event comes out of the message's data; its address
 * feeds both the site name and the default button, while buttons listed in the event bring their
 * own address and colour. Button presses go through one opener that checks the scheme before the
 * platform launcher is called. Nothing is kept between renders, so the ticket follows from its
 * props and the current translations.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { hexToColor } from '@/base/utils/app_utils/misc';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { CacheImage } from '@/base/widgets/CacheImage';
import { FittedText } from '@/base/widgets/FittedText';
import type { EventChatMessage } from '@/data/model/chat/ChatMessage';
import type { Order } from '@/data/model/chat/Event';
import { urlLauncher } from '@/platform/urlLauncher';
import { ChatBox } from './ChatBox';
import { senderLabel } from './TextChatMessageWidget';

/**
 * Shared by the sender's name, the default button and the fallback for an unreadable action
 * colour.
 */
const ACCENT = '#CB8273';

/** The web site's domain of an address; empty when it is no address. */
export function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url.trim())?.[1] ?? '';
}

/** An opaque CSS colour of a six-digit hex text (with or without "#"); the accent when it is no colour. */
export function actionColor(code: string): string {
  // The fallback depends on hexToColor throwing for text that is no colour; a returned number
  // would be drawn as it is.
  try {
    const argb = hexToColor(code);
    // The mask drops the alpha byte, and the padding restores leading zeros that toString leaves
    // out: 0xFF0000FF becomes 0xFF, then "ff", then "#0000ff".
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  } catch {
    return ACCENT;
  }
}

/** Only web pages are opened: an address from a message is never handed to other schemes. */
export async function openEventUrl(url: string): Promise<void> {
  // The check and the launch both trim the address, so the text that was checked is the text that
  // is opened. "javascript:alert(1)" ends here with a warning in the log.
  if (!/^https?:\/\//i.test(url.trim())) {
    logger.w(`Not opening a non-web address from an event: ${url}`);
    return;
  }
  // A rejected launch is logged and swallowed here, which lets the buttons drop the returned
  // promise with void.
  await urlLauncher
    .get()
    .launch(url.trim())
    .catch((e: unknown) => logger.e('Cannot open the event page', e));
}

/**
 * Takes an equal share of its row through flex, so two fields in a pair become two columns.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <FittedText text={value} style={styles.value} maxLines={2} />
    </View>
  );
}

/**
 * Number, name and date are drawn for each order; the other rows depend on a null check, so an
 * empty text would still get its label. When the time is null, an empty field takes its place and
 * keeps the date in the left half.
 */
function OrderRows({ order, testID }: { order: Order; testID: string }) {
  const t = useTr();
  return (
    <View style={styles.order} testID={testID}>
      <View style={styles.pair}>
        <Field label={t('event_orderNumbe')} value={`#${order.orderNumber}`} />
        <Field label={t('event_name')} value={order.name} />
      </View>
      <View style={styles.pair}>
        <Field label={t('event_date')} value={order.date} />
        {order.time !== null ? <Field label={t('event_time')} value={order.time} /> : <View style={styles.field} />}
      </View>
      {order.venue !== null ? <Field label={t('event_venue')} value={order.venue} /> : null}
      {order.quantity !== null ? <Field label={t('event_quantity')} value={`${order.quantity} ${t('event_personS')}`} /> : null}
      {order.package !== null ? <Field label={t('event_package')} value={order.package} /> : null}
    </View>
  );
}

/** An event ticket: picture, title, site, the order's details and its buttons. */
export function EventChatMessageWidget({
  message,
  partnerName,
  myUid,
}: {
  message: EventChatMessage;
  /**
   * Used for the label above the partner's tickets; the host's tickets take the name from the
   * message.
   */
  partnerName?: string | null;
  myUid: string;
}) {
  const t = useTr();
  const event = message.data.event;
  // Null and an empty list differ: null gives the single "view event" button for the event's own
  // address, while an empty list maps to no button. The index in each action's key keeps two
  // actions with the same address apart.
  const actions = event.action;
  return (
    <ChatBox message={message} myUid={myUid} color="#FFFFFF" shadow>
      <View style={styles.card} testID={`EventChatMessage-${message.id}`}>
        {!message.isSender(myUid) ? <Text style={styles.sender}>{senderLabel(message, partnerName)}</Text> : null}
        <CacheImage url={event.img || 'null'} width={240} height={135} radius={10} cacheSize={600} fit="cover" />
        <Text style={styles.title}>{event.title}</Text>
        <Text style={styles.host}>{hostOf(event.url)}</Text>
        {event.order ? <OrderRows order={event.order} testID={`EventChatMessage-${message.id}-order`} /> : null}
        {actions === null ? (
          <Pressable
            testID={`EventChatMessage-${message.id}-view`}
            accessibilityRole="link"
            style={[styles.button, { backgroundColor: ACCENT }]}
            onPress={() => void openEventUrl(event.url)}
          >
            <Text style={styles.buttonText}>{t('event_viewEvent')}</Text>
          </Pressable>
        ) : (
          actions.map((action, i) => (
            <Pressable
              key={`${i}:${action.url}`}
              testID={`EventChatMessage-${message.id}-action-${i}`}
              accessibilityRole="link"
              style={[styles.button, { backgroundColor: actionColor(action.color) }]}
              onPress={() => void openEventUrl(action.url)}
            >
              <Text style={styles.buttonText}>{action.label}</Text>
            </Pressable>
          ))
        )}
      </View>
    </ChatBox>
  );
}

/**
 * The card's width of 264 is the 240 wide picture plus 12 of padding on either side; change them
 * together.
 */
const styles = StyleSheet.create({
  card: { padding: 12, width: 264 },
  sender: { ...AppTextStyle.smallTextStyle, fontWeight: '700', color: ACCENT, marginBottom: 6 },
  title: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '800' }), color: '#333333', marginTop: 8 },
  host: { ...AppTextStyle.smallTextStyle, color: '#8A8A8A', marginTop: 2 },
  order: { marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD', paddingTop: 6 },
  pair: { flexDirection: 'row' },
  field: { flex: 1, marginVertical: 4, paddingRight: 6 },
  label: { ...AppTextStyle.smallTextStyle, fontSize: 11, color: '#9E9E9E' },
  value: { ...AppTextStyle.smallTextStyle, fontSize: 14, color: '#333333' },
  button: { marginTop: 10, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...copyTextStyle(AppTextStyle.normalTextStyle, { fontWeight: '700' }), color: '#FFFFFF' },
});
