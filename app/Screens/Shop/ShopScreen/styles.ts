/*
 * One style sheet shared by the shop page and its OfferPictures component.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';

/**
 * The single picture is square through a chain: `pictureBox` takes the full width at aspect ratio
 * 1, `square` fills it and `fill` stretches the image to its edges. `soldOutLayer` is positioned
 * absolutely, so it covers the image without taking room. The minimum height of `action` holds the
 * space when a spinner replaces the button.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  page: { paddingBottom: 40 },
  pictureBox: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  square: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  tint: { tintColor: COLORS.primary },
  soldOutLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOutLabel: {
    backgroundColor: COLORS.Darkgrey100,
    color: COLORS.white,
    fontFamily: FONT.medium,
    fontSize: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 6,
  },
  title: {
    fontFamily: FONT.medium,
    fontSize: 20,
    color: COLORS.Darkgrey100,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
  },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight, marginHorizontal: 16 },
  description: { fontFamily: FONT.regular, fontSize: 15, color: COLORS.dark, marginHorizontal: 16, marginVertical: 12 },
  thickLine: { height: 3, backgroundColor: COLORS.grey, marginHorizontal: 16 },
  action: { alignItems: 'center', marginTop: 24, minHeight: 50 },
});
