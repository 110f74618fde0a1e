/*
 * Draws the tappable crop ratio choices and defines the ratio values they report. The exported
 * buttons wrap one shared RatioButton, fixing its ratio, label and icon, while the caller holds
 * the current choice and passes its code in as `selected`. A press hands the whole Ratio object to
 * `onSelect`; nothing is stored here, so a button changes colour only after the caller passes the
 * new code back.
 */
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import type { RatioCode } from './PickedImage';

export interface Ratio {
  selected: RatioCode;
  wRatio: number;
  hRatio: number;
}

export const SQUARE: Ratio = { selected: '1r1', wRatio: 1, hRatio: 1 };
export const PORTRAIT: Ratio = { selected: '2r3', wRatio: 2, hRatio: 3 };
export const LANDSCAPE: Ratio = { selected: '3r2', wRatio: 3, hRatio: 2 };

interface RatioButtonProps {
  selected: RatioCode;
  onSelect: (ratio: Ratio) => void;
  testID?: string;
}

function RatioButton({
  ratio,
  label,
  icon,
  selected,
  onSelect,
  testID,
}: RatioButtonProps & { ratio: Ratio; label: string; icon: ImageSourcePropType }) {
  // Compared by code, not by object identity: with `selected` at '2r3', PORTRAIT gets the main
  // colour while SQUARE and LANDSCAPE are white.
  const chosen = selected === ratio.selected;
  const color = chosen ? COLORS.main : COLORS.white;
  return (
    <TouchableOpacity
      onPress={() => onSelect(ratio)}
      accessibilityRole="radio"
      accessibilityLabel={`Crop ${label}`}
      aria-checked={chosen}
      style={styles.touch}
      testID={testID}
    >
      <Image source={icon} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export function OneRatioOneButton(props: RatioButtonProps) {
  // The fixed props follow the spread, so values in `props` cannot replace them.
  return <RatioButton {...props} ratio={SQUARE} label="1:1" icon={IMAGES.oneRoneIcon} />;
}

export function TwoRatioThreeButton(props: RatioButtonProps) {
  return <RatioButton {...props} ratio={PORTRAIT} label="2:3" icon={IMAGES.TwoRthreenIcon} />;
}

export function ThreeRatioTwoButton(props: RatioButtonProps) {
  return <RatioButton {...props} ratio={LANDSCAPE} label="3:2" icon={IMAGES.ThreeRtwoIcon} />;
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', padding: 4 },
  icon: { width: 30, height: 30 },
  label: { fontFamily: FONT.regular_md, fontSize: 13, marginTop: 4 },
});
