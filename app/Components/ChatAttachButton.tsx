import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { IMAGES } from '../Constants/AppConstants';

export interface ChatAttachButtonProps {
  /** What the button starts: the conversation opens its picture sheet. */
  onPress: () => void;
  /** The frame's side in points. */
  size?: number;
  testID?: string;
}

/** The chat's attach button: the attach picture in a square frame. */
export default function ChatAttachButton({ onPress, size = 26, testID }: ChatAttachButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="Send a picture" testID={testID}>
      <Image source={IMAGES.shareChat} style={[styles.icon, { width: size, height: size }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ icon: { resizeMode: 'contain' } });
