import { Image, StyleSheet, View } from 'react-native';

import AppConfig from '../Config/AppConfig';
import type { Badge } from '../Services/api/records';

export interface BadgeRowProps {
  badges?: Badge[] | null;
  /** Tints every badge but the "special" one. */
  color?: string;
  size?: number;
}

/** A badge's picture, always from the older server family's host. */
export function badgePictureUrl(iconUrl: string): string {
  const name =
    String(iconUrl ?? '')
      .split('/')
      .pop() ?? '';
  return `${AppConfig.BASE_URL}/${name}`;
}

/** A member's badges in a row, ordered by `location`. */
export default function BadgeRow({ badges, color, size }: BadgeRowProps) {
  if (!badges) return null;
  // Array sort is stable: badges at the same place keep their order.
  const ordered = [...badges].sort((a, b) => a.location - b.location);
  const side = size ?? 16;
  return (
    <View style={styles.row} testID="badgeRow">
      {ordered.map((badge) => (
        <Image
          key={badge.id}
          source={{ uri: badgePictureUrl(badge.icon_url) }}
          style={[
            styles.badge,
            { width: side, height: side },
            color !== undefined && badge.uniqueName !== 'special' ? { tintColor: color } : null,
          ]}
          accessibilityLabel={badge.uniqueName}
          testID={`badgeRow.badge.${badge.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 2 },
  badge: { marginRight: 6 },
});
