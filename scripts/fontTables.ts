/**
 * Reading an OpenType font's tables, for the font generation script and its
 * tests: the table directory, and the code points the character map covers.
 */
import type { CodeRange } from '../app/Platform/latinRanges';

/** The tables of an OpenType font, by tag. */
export function fontTables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    found.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    );
  }
  return found;
}

/** The code points a font's character map gives a glyph (its subtables of formats 4 and 12), in order. */
export function fontCodePoints(font: Buffer): number[] {
  const cmap = fontTables(font).get('cmap');
  if (!cmap) return [];
  const found = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = table.readUInt16BE(14 + s * 2);
        const start = table.readUInt16BE(16 + segments * 2 + s * 2);
        const delta = table.readInt16BE(16 + segments * 4 + s * 2);
        const rangeAt = 16 + segments * 6 + s * 2;
        const rangeOffset = table.readUInt16BE(rangeAt);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : table.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
          if (glyph !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < table.readUInt32BE(12); g += 1) {
        for (let code = table.readUInt32BE(16 + g * 12); code <= table.readUInt32BE(20 + g * 12); code += 1)
          found.add(code);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** Sorted code points as runs. */
export function asRanges(codes: number[]): CodeRange[] {
  const ranges: [number, number][] = [];
  for (const code of codes) {
    const last = ranges.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}
