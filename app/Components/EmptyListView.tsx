import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, FONT, IMAGES } from '../Constants/AppConstants';

export interface EmptyListViewProps {
  /** The picture; an empty profile when not given. */
  source?: ImageSourcePropType;
  /** The sentence under the picture. */
  children?: ReactNode;
  testID?: string;
}

/** What an empty list shows: a picture and a sentence. */
export default function EmptyListView({ source, children, testID = 'emptyListView' }: EmptyListViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Image source={source ?? IMAGES.emptyProfile} style={styles.image} />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 40, height: 40, tintColor: COLORS.Darkgrey100, marginBottom: 10, marginTop: '10%' },
  text: {
    textAlign: 'center',
    color: COLORS.Darkgrey100,
    fontSize: 12,
    fontFamily: FONT.regular,
    marginHorizontal: 20,
  },
});
