/*
 * Draws a touchable card for one stylist, with picture, average and name, and opens a profile on
 * touch. It holds no state; the only decision is which profile screen to open, made by comparing
 * the stylist's user name with the member's own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { openProfile } from '@/Navigation/openProfile';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';

type IconName = ComponentProps<typeof FontAwesome>['name'];

export interface StylistCardProps {
  /**
   * The average is printed as it comes, without rounding: 4.25 shows "4.25" and 0 shows "0", while
   * null or undefined leaves the text empty.
   */
  item: { username: string; img_url?: string | null; average?: number | string | null };
  /** The member's own user name. */
  username?: string | null;
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * The icon beside the average; a star unless the caller picks another.
   */
  fontName?: IconName;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A top stylist: picture, average and name; a touch opens the stylist's profile (or the own one). */
export default function StylistCard({
  item,
  username,
  navigation,
  fontName = 'star',
  containerStyle,
}: StylistCardProps) {
  function onPress(): void {
    // The comparison is exact, including case. With username "anna", a card for "anna" opens
    // profileScreen and one for "Anna" opens userProfileScreen, as does any card when username is
    // not given.
    openProfile(navigation, item.username, item.username !== username ? 'userProfileScreen' : 'profileScreen');
  }
  // A missing, null or empty address falls back to the bundled placeholder picture.
  const picture =
    typeof item.img_url === 'string' && item.img_url.length > 0 ? { uri: item.img_url } : IMAGES.profileBlack;
  return (
    <TouchableOpacity
      style={[styles.card, containerStyle]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.username}
      testID={`stylistCard.${item.username}`}
    >
      <View style={styles.frame}>
        <Image source={picture} style={styles.picture} />
        <View style={styles.row}>
          <FontAwesome name={fontName} size={15} color={COLORS.primary} />
          <Text style={styles.average}>{String(item.average ?? '')}</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.username}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The right margin of 10 spaces cards set side by side; containerStyle comes later in the style
 * array, so a caller can override it.
 */
const styles = StyleSheet.create({
  card: { width: 90, marginRight: 10 },
  frame: { borderWidth: 1, borderColor: COLORS.primary, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: 80 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 3 },
  average: { marginLeft: 4, fontSize: 13, color: COLORS.Darkgrey100 },
  name: { marginTop: 4, fontSize: 12, color: COLORS.Darkgrey100, textAlign: 'center' },
});
