import CommunitySlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The distance between two values the slider can hold. */
  step: number;
  /** Called with each value the member moves the slider to. */
  onValueChange: (value: number) => void;
  /** What the slider sets, for screen readers. */
  accessibilityLabel: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A slider over a range of numbers: the platform's own control on the phone,
 * a drawn track with a thumb in the browser. Its range and value are told to
 * screen readers.
 */
export default function Slider({ value, minimumValue, maximumValue, ...props }: SliderProps) {
  return (
    <CommunitySlider
      {...props}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
    />
  );
}
