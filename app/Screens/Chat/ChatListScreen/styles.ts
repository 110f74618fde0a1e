/*
 * Lays out a list of sliding conversation rows with its search field, the placeholder for an empty
 * list and the rows of search results. A row has a fixed height of 80 and an opaque white
 * background, so whatever lies behind it stays covered until the row moves. The exported width
 * serves both the slide distance and the actions style, which keeps the uncovered gap and the
 * buttons the same size.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';

/** How far a row slides to show its buttons. */
export const ACTIONS_WIDTH = 120;

/**
 * The round shapes use a radius of half their side: 25 for the 50-wide picture, 20 for the 40-wide
 * ones and 11 for the 22-wide bubble, so a change of size needs the matching radius. In actions,
 * each action has flex 1, so two buttons would get 60 of the 120 each.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  hidden: { display: 'none' },
  search: {
    marginHorizontal: 15,
    marginVertical: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.grey,
    paddingHorizontal: 15,
    fontSize: 14,
    fontFamily: FONT.regular,
    color: COLORS.Darkgrey100,
  },
  body: { flex: 1 },
  spinner: { flex: 1 },
  row: {
    height: 80,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  advicePicture: { width: 40, height: 40, borderRadius: 20 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.Darkgrey100 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  imageLine: { flexDirection: 'row', alignItems: 'center' },
  imageIcon: { width: 22, height: 22, tintColor: COLORS.Darkgrey, marginRight: 4 },
  message: { fontSize: 13, fontFamily: FONT.regular, color: COLORS.Darkgrey },
  bubble: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.Darkgrey100,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  bubbleText: { color: COLORS.white, fontSize: 11, fontFamily: FONT.medium },
  time: { marginLeft: 'auto', fontSize: 12, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
  adviceTime: { color: COLORS.primary },
  actions: { width: ACTIONS_WIDTH, flexDirection: 'row' },
  hintBehind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.grey },
  actionIcon: { width: 26, height: 26 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { width: 50, height: 50, tintColor: COLORS.Darkgrey100, marginBottom: 10 },
  emptyText: { fontSize: 13, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
  result: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  resultPicture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
});
