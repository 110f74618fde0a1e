import * as Font from 'expo-font';

export type FontSource = Parameters<typeof Font.loadAsync>[1];

/** Registers font faces under family names; resolves once all are usable. */
export const Fonts = {
  load(families: Record<string, FontSource>): Promise<void> {
    return Font.loadAsync(families as Record<string, NonNullable<FontSource>>);
  },
};
