import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import type { FlashMode } from '@/Platform/CameraSurface';

interface PressProps {
  onPress: () => void;
  testID?: string;
}

/** The flash toggle: lit in the main colour while the flash is on, crossed out in white while it is off. */
export function FlashButton({ onPress, flashMode, testID }: PressProps & { flashMode: FlashMode }) {
  const on = flashMode === 'on';
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel="Flash"
      aria-checked={on}
      style={styles.touch}
      testID={testID}
    >
      <MaterialIcons name={on ? 'flash-on' : 'flash-off'} size={30} color={on ? COLORS.main : COLORS.white} />
    </TouchableOpacity>
  );
}

/** Switches between the back and the front lens. */
export function SwitchCameraButton({ onPress, testID }: PressProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Switch camera"
      style={styles.touch}
      testID={testID}
    >
      <Image source={IMAGES.cameraFlip} style={styles.flip} />
    </TouchableOpacity>
  );
}

/** The shutter; `disabled` until the camera has a picture to take. */
export function CaptureButton({ onPress, disabled = false, testID }: PressProps & { disabled?: boolean }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Take a picture"
      accessibilityState={{ disabled }}
      style={disabled ? styles.waiting : undefined}
      testID={testID}
    >
      <Image source={IMAGES.capture} style={styles.capture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 6 },
  flip: { width: 40, height: 40 },
  capture: { width: 65, height: 65 },
  waiting: { opacity: 0.5 },
});
