import { Image, StyleSheet, Text } from 'react-native';

import PressedIcon from '@/Components/PressedIcon';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';

export interface AuthHeaderProps {
  title: string;
  onBack: () => void;
  /** Prefix of the back arrow's test id: `<testID>.back`. */
  testID: string;
}

/** The top of the account forms: a back arrow, the logo and the form's title. */
export default function AuthHeader({ title, onBack, testID }: AuthHeaderProps) {
  return (
    <>
      <PressedIcon
        source={IMAGES.cameraBack}
        onPress={onBack}
        accessibilityLabel="Back"
        style={styles.back}
        testID={`${testID}.back`}
      />
      <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tavrelle" />
      <Text style={styles.heading}>{title}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', margin: 8 },
  logo: { width: 170, height: 45, marginTop: 10 },
  heading: { fontFamily: FONT.medium, fontSize: 17, color: COLORS.Darkgrey100, marginTop: 16, marginBottom: 20 },
});
