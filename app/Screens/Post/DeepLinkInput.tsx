/*
 * A controlled text field for a web address: the text lives with the caller, a change goes
 * straight to its handler without trimming or checking, and the props switch off the
 * capitalisation and correction that would alter a link.
 */
import { StyleSheet } from 'react-native';

import LabelInput from '@/Components/LabelInput';

export interface DeepLinkInputProps {
  deepLink: string;
  deepLinkHandler: (text: string) => void;
}

/** The website link of a promoted post, handed on as typed. */
export default function DeepLinkInput({ deepLink, deepLinkHandler }: DeepLinkInputProps) {
  return (
    <LabelInput
      label="Website link"
      value={deepLink}
      onChangeText={deepLinkHandler}
      keyboardType="url"
      autoCapitalize="none"
      autoCorrect={false}
      clearTextOnFocus={false}
      isInModal
      style={styles.field}
      testID="post.promotion.link"
    />
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginTop: 16 },
});
