/*
 * Holds the layout of the coin catalogue's screen and of its offer cards. The price button lies
 * outside the card's flow, so its position and size must agree with the row layout of the card
 * beneath it.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';

/**
 * Side of the square card picture in layout units; `price.left` is computed from it, so the button
 * moves along when the picture is resized.
 */
const PICTURE = 100;

/**
 * `price.left` adds the card's padding, the picture and the text margin: 10 + 100 + 12 = 122, the
 * left edge of the text column. `pricePlace` keeps the same 84 by 30 free in the row, so the
 * availability text starts beside the button, not under it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  balance: {
    backgroundColor: COLORS.Darkgrey100,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
    maxWidth: '45%',
  },
  balanceText: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 15 },
  requestButton: {
    borderWidth: 1,
    borderColor: COLORS.Darkgrey100,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 7,
  },
  requestText: { color: COLORS.Darkgrey100, fontFamily: FONT.medium, fontSize: 14 },
  listArea: { flex: 1 },
  card: { marginHorizontal: 14, marginVertical: 6, borderRadius: 12, backgroundColor: COLORS.grey },
  cardTouch: { flexDirection: 'row', padding: 10 },
  cardPicture: { width: PICTURE, height: PICTURE, borderRadius: 10, backgroundColor: COLORS.white },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitle: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
  cardDescription: { fontFamily: FONT.regular, fontSize: 13, color: COLORS.dark, marginTop: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: 8 },
  pricePlace: { width: 84, height: 30 },
  available: { fontFamily: FONT.medium, fontSize: 12, color: COLORS.dark, marginLeft: 8, flexShrink: 1 },
  soldOut: { color: COLORS.lightRed },
  price: {
    position: 'absolute',
    left: 10 + PICTURE + 12,
    bottom: 10,
    width: 84,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.Darkgrey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceText: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 13 },
});
