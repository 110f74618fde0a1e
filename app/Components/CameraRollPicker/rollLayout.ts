/** One place of a grid row: a photo, or null for the padding of the last row. */
export type RowPlace<T> = T | null;

/** The photos in rows of `perRow`, the last row padded with empty places. */
export function chunkRows<T>(photos: readonly T[], perRow: number): RowPlace<T>[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: RowPlace<T>[][] = [];
  for (let start = 0; start < photos.length; start += size) {
    const row: RowPlace<T>[] = photos.slice(start, start + size);
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The side of a square thumbnail: the width less a margin before, between and after the thumbnails, shared out. */
export function thumbnailSide(containerWidth: number, perRow: number, margin: number): number {
  return (containerWidth - (perRow + 1) * margin) / perRow;
}

/** The newest photo drawn large, and the others in rows. */
export function splitGrid<T>(photos: readonly T[], perRow: number): { first: T | null; rows: RowPlace<T>[][] } {
  return { first: photos[0] ?? null, rows: chunkRows(photos.slice(1), perRow) };
}
