/*
 * Draws one conversation as a swipeable row and hands its gestures on to the list. Drags, openings
 * and closings go to the shared swipe group, which closes the row that stood open before; taps and
 * deletions go to the list's callbacks. The row keeps no state of its own beyond a reference to
 * its Swipeable, which the close button and the group use to shut it. Missing or oddly typed
 * summary fields are replaced by fallbacks before drawing.
 */
import { useRef } from 'react';
import { Animated, Image, Text, TouchableOpacity, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { IMAGES } from '@/Constants/AppConstants';
import { getTime, withoutTags } from '@/Screens/Chat/chatFormat';
import type { ChatRow } from '../hooks/useConversationSummaries';
import { ACTIONS_WIDTH, styles } from '../styles';
import type { SwipeGroup } from './swipeGroup';

/** An advice row treats this address like an empty picture. */
export const BROKEN_AVATAR = 'https://tavrelle.app/images/broken-avatar.png';

export interface ConversationRowProps {
  row: ChatRow;
  /** An advice conversation: a smaller picture with no default, the message without tags, the time in the primary colour. */
  advice: boolean;
  /** The screen's width, which the message line is measured by. */
  width: number;
  /** The first row's slide follows the list's hint; it also draws what the hint uncovers. */
  hint?: Animated.Value;
  /**
   * Must be the same group for all rows of the list, or opening one row would not close another.
   */
  swipes: SwipeGroup;
  /**
   * Called on every tap, even while the row slides; the receiver has to ask the swipe group
   * whether the tap counts.
   */
  onOpen: (row: ChatRow) => void;
  onDelete: (row: ChatRow) => void;
}

/** The buttons behind a row: close it again, or delete the conversation. */
function RowActions({ row, onClose, onDelete }: { row: ChatRow; onClose: () => void; onDelete: () => void }) {
  // Closing goes through the Swipeable, whose close event then clears the row's sliding mark in
  // the group. Deleting only reports the wish: the row disappears when the list passes new rows.
  return (
    <View style={styles.actions}>
      <TouchableOpacity
        style={styles.action}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`chat.row.${row.data.name}.more`}
      >
        <Image source={IMAGES.more} style={styles.actionIcon} />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.action}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`Delete the conversation with ${row.data.name}`}
        testID={`chat.row.${row.data.name}.delete`}
      >
        <Image source={IMAGES.deleteChat} style={styles.actionIcon} />
      </TouchableOpacity>
    </View>
  );
}

/** What the hint uncovers: the row's buttons, drawn only for the eye. */
function HintBehind() {
  // Touches pass through and screen readers skip this copy, since the working buttons are those
  // that the Swipeable renders. It is drawn before the sliding content and so lies beneath it,
  // showing only where the hint moves that content aside.
  return (
    <View
      style={styles.hintBehind}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={styles.actions}>
        <View style={styles.action}>
          <Image source={IMAGES.more} style={styles.actionIcon} />
        </View>
        <View style={styles.action}>
          <Image source={IMAGES.deleteChat} style={styles.actionIcon} />
        </View>
      </View>
    </View>
  );
}

/** One conversation of the list: it slides left to show its buttons, and a tap opens the conversation. */
export default function ConversationRow({ row, advice, width, hint, swipes, onOpen, onDelete }: ConversationRowProps) {
  const swipeable = useRef<Swipeable | null>(null);
  const name = String(row.data.name ?? '');
  // Anything but a string counts as empty, and an empty message is drawn as the picture icon with
  // the word Image.
  const message = typeof row.data.message === 'string' ? row.data.message : '';
  const picture = typeof row.data.avatar === 'string' ? row.data.avatar : '';
  // With an empty address, an advice row gets a blank view in the picture's style, so the text
  // keeps its place, while an ordinary row gets the default picture.
  const showPicture = advice ? picture !== '' && picture !== BROKEN_AVATAR : true;
  // A drag past half the buttons' width opens the row. The start of a drag is reported in both
  // directions, so the row counts as sliding from the first movement until it has fully closed.
  // The text widths are shares of the screen: at a width of 400 the line takes 300 and the message
  // 220, which leaves 80 for the unread bubble and the time. A count of 0 draws no bubble.
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={ACTIONS_WIDTH / 2}
      renderRightActions={() => (
        <RowActions row={row} onClose={() => swipeable.current?.close()} onDelete={() => onDelete(row)} />
      )}
      onSwipeableOpenStartDrag={() => swipes.dragStarted(row.id)}
      onSwipeableCloseStartDrag={() => swipes.dragStarted(row.id)}
      onSwipeableWillOpen={() => swipes.willOpen(row.id, swipeable.current)}
      onSwipeableClose={() => swipes.closed(row.id, swipeable.current)}
    >
      {hint ? <HintBehind /> : null}
      <Animated.View style={hint ? { transform: [{ translateX: hint }] } : undefined}>
        <TouchableOpacity
          style={styles.row}
          onPress={() => onOpen(row)}
          accessibilityRole="button"
          accessibilityLabel={`Conversation with ${name}`}
          testID={`chat.row.${name}`}
        >
          {showPicture ? (
            <Image
              source={picture ? { uri: picture } : IMAGES.profile2}
              style={advice ? styles.advicePicture : styles.picture}
            />
          ) : (
            <View style={styles.advicePicture} />
          )}
          <View style={styles.rowText}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <View style={[styles.line, { width: width * 0.75 }]}>
              {message === '' ? (
                <View style={[styles.imageLine, { width: width * 0.55 }]}>
                  <Image source={IMAGES.chatImageIcon} style={styles.imageIcon} />
                  <Text style={styles.message}>Image</Text>
                </View>
              ) : (
                <Text
                  style={[styles.message, { width: width * 0.55 }]}
                  numberOfLines={2}
                  testID={`chat.row.${name}.message`}
                >
                  {advice ? withoutTags(message) : message}
                </Text>
              )}
              {row.count > 0 ? (
                <View style={styles.bubble} testID={`chat.row.${name}.unread`}>
                  <Text style={styles.bubbleText}>{row.count}</Text>
                </View>
              ) : null}
              <Text style={[styles.time, advice ? styles.adviceTime : null]}>{getTime(Number(row.data.time))}</Text>
            </View>
          </View>
        </TouchableOpacity>
      </Animated.View>
    </Swipeable>
  );
}
