import { Platform, StyleSheet, View } from 'react-native';

import Button from '../../Components/Button';
import { COLORS } from '../../Constants/AppConstants';

/** The provider buttons of the sign-in screen; Apple only on iOS. */
export default function SocialLoginButtons() {
  return (
    <View style={styles.container}>
      <Button title="Sign in with Google" style={[styles.button, styles.google]} testID="login.google" />
      <Button title="Sign in with Facebook" style={[styles.button, styles.facebook]} testID="login.facebook" />
      {Platform.OS === 'ios' ? <Button title="Sign in with Apple" icon="logo-apple" style={[styles.button, styles.apple]} testID="login.apple" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  button: { width: '80%', height: 47, borderRadius: 25, marginVertical: 6 },
  google: { backgroundColor: COLORS.google },
  facebook: { backgroundColor: COLORS.facebook },
  apple: { backgroundColor: COLORS.black },
});
