/*
 * Draws one chat message as a bubble and decides from the message's own fields which parts it has:
 * picture, text, advice state, time and recommended products. The writer's id sets the side, while
 * the type property switches between the requester's passive pill and the stylist's button. A
 * message with nothing to show yields no bubble outside the stylist chat. Product rows lead out of
 * the app through one helper, which checks the address before the system is asked to open it.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import HtmlText from '@/Components/HtmlText';
import { isWebLink } from '@/Utils/htmlSegments';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';
import { Links } from '@/Platform/Links';
import { CANNOT_OPEN_URI, logPrefixed } from '@/Platform/Log';
import type { RecommendedProduct } from '@/Services/api/records';
import type { ChatMessage } from '@/Services/ChatService';
import { isChatPicture } from '@/Services/chatPictures';
import { bubbleTime, oneLine } from './chatFormat';

/**
 * The products sit beside the stored message fields and may be missing, in which case neither the
 * note nor the product rows appear.
 */
export type BubbleMessage = ChatMessage & { recommended?: RecommendedProduct[] };

export interface MessageBubbleProps {
  message: BubbleMessage;
  /** The viewer's member id in decimal digits. */
  myId: string;
  /** "stylist" in the stylist chat when the viewer received the message. */
  type?: string;
  /** The stylist's action on a request. */
  onPress?: () => void;
  /**
   * Prefix for the ids of the parts: "chat.bubble" gives "chat.bubble.sent", "chat.bubble.time"
   * and "chat.bubble.product.0".
   */
  testID?: string;
}

const GREEN = '#2e7d32';

/** The request's state as the member who asked sees it. */
export function requestLabel(status: unknown): string {
  // The status is of unknown type because it comes from stored data; a value that matches neither
  // comparison falls through to the last label, undefined included.
  if (status === 'pending') return 'Recieved';
  if (status === 'requested') return 'Requested';
  return 'Approved';
}

/** The stylist's action on a request. */
export function stylistActionLabel(status: unknown): string {
  // Same fall-through as in requestLabel: a missing or unfamiliar status takes the last label
  // instead of failing.
  if (status === 'requested') return 'Give Advice';
  if (status === 'rejected') return 'Readvice';
  return 'Given';
}

/**
 * Shared by the pill and the button so that both sides see the same colour for the same status;
 * other values take the primary colour.
 */
const isGreen = (status: unknown) => status === 'requested' || status === 'rejected';

/**
 * The message was received when its writer is not the viewer. The store's
 * rules pin `user._id` to the writer; `receiver_email` is only the writer's
 * word, so it does not decide the side.
 */
export function isReceived(message: Pick<ChatMessage, 'user'>, myId: string): boolean {
  // The type promises a writer, but stored messages may lack one, so the cast admits null and
  // undefined before the id is read.
  const writer = (message.user as Partial<ChatMessage['user']> | null | undefined)?._id;
  // Ids are compared as text, because a stored id may be a number: 17 and "17" are the same
  // member. A message without a writer counts as received, so it is not shown as the viewer's own.
  return writer === undefined || writer === null || String(writer) !== myId;
}

function openWebsite(address: string | undefined) {
  // The address is service data and may be missing or not a string; both become an empty text,
  // which then has to pass the same link check.
  const url = typeof address === 'string' ? address.trim() : '';
  // This check comes before any call to Links, so an address with a scheme such as javascript or
  // file is only logged and never reaches the system.
  if (!isWebLink(url)) {
    logPrefixed(CANNOT_OPEN_URI, address ?? '');
    return;
  }
  // The result of open is returned into the chain, so a failure of either call ends in the one
  // catch and is logged instead of becoming an unhandled rejection.
  Links.canOpen(url)
    .then((can) => (can ? Links.open(url) : logPrefixed(CANNOT_OPEN_URI, url)))
    .catch(() => logPrefixed(CANNOT_OPEN_URI, url));
}

function ProductRow({ product, testID }: { product: RecommendedProduct; testID: string }) {
  // Each step may be absent: a product with an empty asset list gives undefined here, and the row
  // then shows the default picture.
  const picture = product.offer?.offer_asset?.[0]?.asset?.url;
  const title = typeof product.offer?.title === 'string' ? product.offer.title : '';
  return (
    <TouchableOpacity
      style={styles.product}
      onPress={() => openWebsite(product.offer?.website)}
      accessibilityRole="link"
      accessibilityLabel={title || 'Recommended product'}
      testID={testID}
    >
      <Image
        source={typeof picture === 'string' && picture ? { uri: picture } : IMAGES.profile2}
        style={styles.productPicture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.productTitle} numberOfLines={2}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** One message of a conversation: on the left when received, on the right when the viewer wrote it. */
export default function MessageBubble({ message, myId, type, onPress, testID = 'chat.bubble' }: MessageBubbleProps) {
  // The bubble takes at most 60 percent of the window, 240 on a window 400 wide, and follows a
  // resize. As a hook, this call has to stay above the early return further down.
  const { width } = useWindowSize();
  const received = isReceived(message, myId);
  // A text of spaces still counts: the member sent it, so its bubble shows.
  const hasText = typeof message.text === 'string' && message.text.length > 0;
  // For drawing only: line breaks collapse, so "one", "two" and "three" on separate lines read
  // "one two three". Whether there is a text at all is decided above, from the raw value.
  const text = oneLine(message.text);
  // Only a picture of the app's picture store, or a post's on the service's host: never one from elsewhere.
  const image = isChatPicture(message.image) ? message.image : undefined;
  const details = message.advise_details;
  // Three states: undefined without advice details, true for an answer, false for a request. The
  // pill and the button need an explicit false, so an ordinary message gets neither.
  const isReply = details ? details.isReply === true : undefined;
  const status = details?.status;
  // Anything but an array counts as no products, so the length and map calls below cannot fail on
  // odd data.
  const products = Array.isArray(message.recommended) ? message.recommended : [];
  // A time that is not a number leaves the label out instead of showing an invalid date.
  const time = typeof message.createdAt === 'number' ? bubbleTime(message.createdAt) : '';
  const stylist = type === 'stylist';
  // The stylist chat keeps its bubble even without text or picture, because the bubble also
  // carries the action button. A picture refused above counts as absent, so a message holding
  // nothing else disappears.
  if (!stylist && !hasText && !image) return null;

  const side = received ? 'received' : 'sent';
  return (
    <View style={[styles.row, received ? styles.left : styles.right]} testID={`${testID}.${side}`}>
      <View style={[styles.bubble, { maxWidth: width * 0.6 }, received ? styles.receivedBubble : styles.sentBubble]}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={stylist ? styles.stylistPicture : styles.picture}
            resizeMode="cover"
            accessibilityLabel="Picture"
            testID={`${testID}.picture`}
          />
        ) : null}
        {hasText || stylist ? <HtmlText html={text} style={styles.text} testID={`${testID}.text`} /> : null}
        {!stylist && products.length > 0 ? (
          <Text style={styles.note}>
            {'Note : This is advice Reply. '}
            {'\n'}
            {'Recommended Products:'}
          </Text>
        ) : null}
        {details && isReply === false && !stylist ? (
          <View
            style={[styles.pill, { backgroundColor: isGreen(status) ? GREEN : COLORS.primary }]}
            testID={`${testID}.status`}
          >
            <Text style={styles.pillText}>{requestLabel(status)}</Text>
          </View>
        ) : null}
        {details && isReply === false && stylist ? (
          <Pressable
            style={[styles.pill, { backgroundColor: isGreen(status) ? GREEN : COLORS.primary }]}
            disabled={status === 'approved'}
            onPress={() => {
              // A pending request keeps an enabled button whose press ends here, whereas an
              // approved one has its button disabled and never reaches this handler.
              if (status !== 'pending') onPress?.();
            }}
            accessibilityRole="button"
            accessibilityState={{ disabled: status === 'approved' }}
            testID={`${testID}.action`}
          >
            <Text style={styles.pillText}>{stylistActionLabel(status)}</Text>
          </Pressable>
        ) : null}
        {time ? (
          <Text style={styles.time} testID={`${testID}.time`}>
            {time}
          </Text>
        ) : null}
        {isReply === true
          ? products.map((product, i) => <ProductRow key={i} product={product} testID={`${testID}.product.${i}`} />)
          : null}
      </View>
    </View>
  );
}

/**
 * Pictures loaded from an address have no size of their own in React Native, so both picture
 * styles fix width and height. The hidden overflow clips content to the bubble's rounded corners.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 10, marginVertical: 4, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 15, padding: 8, overflow: 'hidden' },
  receivedBubble: { backgroundColor: COLORS.grey },
  sentBubble: { backgroundColor: COLORS.secondary },
  picture: { width: 180, height: 150, borderRadius: 10, marginBottom: 4 },
  stylistPicture: { width: 210, height: 150, borderRadius: 10, marginBottom: 4 },
  text: { fontSize: 15, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
  note: { fontSize: 13, fontFamily: FONT.medium, color: COLORS.Darkgrey100, marginTop: 4 },
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginTop: 6 },
  pillText: { color: COLORS.white, fontSize: 12, fontFamily: FONT.medium },
  time: { fontSize: 10, fontFamily: FONT.regular, color: COLORS.dark, alignSelf: 'flex-end', marginTop: 4 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 6,
    marginTop: 6,
  },
  productPicture: { width: 45, height: 45, borderRadius: 22.5, marginRight: 8 },
  productTitle: { flex: 1, fontSize: 13, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
});
