import type Swipeable from 'react-native-gesture-handler/Swipeable';

/**
 * The rows of one list that slide: one row stands open at a time, and the
 * touch that ends a drag is not a tap on the row.
 */
export interface SwipeGroup {
  /** Whether the row is being dragged or stands open. */
  isSliding(id: string): boolean;
  dragStarted(id: string): void;
  willOpen(id: string, row: Swipeable | null): void;
  closed(id: string, row: Swipeable | null): void;
}

export function createSwipeGroup(): SwipeGroup {
  const sliding = new Set<string>();
  let openRow: Swipeable | null = null;
  return {
    isSliding: (id) => sliding.has(id),
    dragStarted(id) {
      sliding.add(id);
    },
    willOpen(id, row) {
      sliding.add(id);
      if (openRow && openRow !== row) openRow.close();
      openRow = row;
    },
    closed(id, row) {
      sliding.delete(id);
      if (openRow === row) openRow = null;
    },
  };
}
