/*
 * Puts up a box with a button that opens the store's page and, on Android, a second one that
 * leaves the app. Whether it shows is wholly the caller's matter: neither button closes it and no
 * close action is handed to AppModal. It therefore stays up after a press until updateModalVisable
 * turns false.
 */
import { BackHandler, Platform, StyleSheet, Text } from 'react-native';

import { COLORS } from '../Constants/AppConstants';
import { logger } from '../Platform/Log';
import { Links } from '../Platform/Links';
import AppConfig from '../Config/AppConfig';
import AppModal from './AppModal';
import Button from './Button';

export interface UpdateRequiredModalProps {
  updateModalVisable: boolean;
}

/**
 * The opening fails by rejection, which ends here as a log line: the box stays up and the member
 * can press again.
 */
function onPressUpdate() {
  Links.open(AppConfig.STORE_URL).catch((error: unknown) => {
    logger('update').log("the store's page could not be opened", error);
  });
}

/**
 * Only the Android button leads here, as iOS gives an app no such way out.
 */
function onPressExit() {
  BackHandler.exitApp();
}

/** Blocks the app until the member updates it (or, on Android, leaves it). */
export default function UpdateRequiredModal({ updateModalVisable }: UpdateRequiredModalProps) {
  return (
    <AppModal visible={updateModalVisable} contentStyle={styles.box} testID="updateRequired">
      <Text style={styles.title}>Update Required</Text>
      <Button
        title="Update Now"
        style={[styles.button, styles.update]}
        titleStyle={styles.buttonTitle}
        onPress={onPressUpdate}
        testID="updateRequired.update"
      />
      {Platform.OS === 'android' ? (
        <Button
          title="Exit"
          style={[styles.button, styles.exit]}
          titleStyle={styles.buttonTitle}
          onPress={onPressExit}
          testID="updateRequired.exit"
        />
      ) : null}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.white, padding: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginBottom: 30 },
  button: { width: '100%' },
  update: { backgroundColor: COLORS.secondary },
  exit: { backgroundColor: COLORS.primary, marginTop: 20 },
  buttonTitle: { color: COLORS.white, fontSize: 16 },
});
