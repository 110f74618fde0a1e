/*
 * Draws a single scrolling page of controls that drive shared widgets and services, and writes
 * what came back into text nodes. A press either calls a service directly or changes local state;
 * the modals stay in the tree and react to their visibility flags. Callbacks from those widgets
 * store their answer in state, which the next render prints under a fixed testID. That round trip
 * lets a browser test press a control and read the outcome without inspecting a widget's
 * internals.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import Button from '@/Components/Button';
import CategoryModal from '@/Components/CategoryModal';
import EmptyListView from '@/Components/EmptyListView';
import PressedIcon from '@/Components/PressedIcon';
import { COLORS } from '@/Constants/AppConstants';
import { Alerts } from '@/Platform/Alerts';
import ShareService from '@/Services/ShareService';
import ToastService from '@/Services/ToastService';
import BrightnessRow from '../Camera/BrightnessRow';
import { SaveToLibraryButton } from '../Camera/SaveSectionButtons';
import CoinsEarnedModal from '../Main/CoinsEarnedModal';
import PostDeletedModal from '../Main/PostDeletedModal';
import TimerInviteModal from '../Main/TimerInviteModal';

/**
 * Passed to the modal as bare names, while the pick comes back as a number, so the page prints a
 * position and not one of these words.
 */
const CATEGORIES = ['All', 'Competition', 'Street', 'Evening'];

/** A small JPEG drawn in the page, as the browser's camera gives one. */
function drawnPicture(): { uri: string; width: number; height: number } {
  // Needs the DOM's document, so this works in a browser page only.
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 80;
  // getContext may return null. The fill is then skipped, but the canvas can still be exported, so
  // the caller gets a picture of the same size either way.
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#c8743c';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  // Width and height are read back from the canvas, so they match the encoded pixels: 120 by 80
  // here.
  return { uri: canvas.toDataURL('image/jpeg', 0.9), width: canvas.width, height: canvas.height };
}

/** Test harness for the browser tests: every shared widget and service, one control each. */
export default function WidgetHarnessScreen() {
  const [toastCount, setToastCount] = useState(0);
  // The text 'none' marks that nothing has been answered yet, which a test can tell apart from
  // either button's answer.
  const [alertAnswer, setAlertAnswer] = useState('none');
  const [categoryVisible, setCategoryVisible] = useState(false);
  const [picked, setPicked] = useState('none');
  const [pushResult, setPushResult] = useState('none');
  // One value drives three modals, so at most one of them is visible at a time. With 'deleted',
  // for example, only PostDeletedModal's comparison is true; closeNotice returns it to 'none'.
  const [notice, setNotice] = useState<'none' | 'earned' | 'deleted' | 'invite'>('none');
  const [navigatedTo, setNavigatedTo] = useState('none');
  const [bright, setBright] = useState(1);
  // The function itself is passed, not its result, so React draws the picture on the first render
  // and keeps that object. Calling it here would encode a new JPEG on each render.
  const [snappedImage] = useState(drawnPicture);
  const closeNotice = () => setNotice('none');
  // Has just the navigate method the coins modal asks for. It records the route name and leaves
  // this screen in place, so the test can read where a press would have led.
  const harnessNavigation = { navigate: (routeName: string) => setNavigatedTo(routeName) };

  function showToast(): void {
    // The new count is worked out once and used for both the state and the message, because
    // toastCount keeps its old value until the next render. The first press shows "Harness toast
    // 1", the second "Harness toast 2".
    const next = toastCount + 1;
    setToastCount(next);
    ToastService.display(`Harness toast ${next}`);
  }

  function showAlert(): void {
    // The printed answer changes only from a button's onPress, and a later alert overwrites the
    // earlier answer.
    Alerts.show('Delete this?', 'It cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: () => setAlertAnswer('Cancel') },
      { text: 'OK', onPress: () => setAlertAnswer('OK') },
    ]);
  }

  function closeCategories(): void {
    setCategoryVisible(false);
  }

  // Storing the number as text keeps position 0 visible as "0" and distinct from 'none'. Picking
  // does not touch categoryVisible, so closing depends on the modal calling onBackdropPress.
  function pickCategory(position: number): void {
    setPicked(String(position));
  }

  function sharePost(): void {
    // The returned value is dropped on purpose with void; nothing on the page reports how the
    // share went.
    void ShareService.sharePost(42);
  }

  function setUpPush(): void {
    // Loaded as the main screen loads it, so the two share no code that the main tab would wait for.
    void import('@/Services/PushNotificationService')
      .then(({ default: push }) => push.initializePushNotifications())
      .then((result) => setPushResult(String(result)));
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="harness">
      <AppHeader rightIcon={<PressedIcon accessibilityLabel="Options" testID="harness.pressedIcon" />} />
      <Button title="Show a toast" icon="chatbox-outline" onPress={showToast} testID="harness.toast.show" />
      <Button title="Show an alert" onPress={showAlert} style={styles.gap} testID="harness.alert.show" />
      <Text testID="harness.alert.answer">{alertAnswer}</Text>
      <Button
        title="Choose a category"
        onPress={() => setCategoryVisible(true)}
        style={styles.gap}
        testID="harness.categoryModal.open"
      />
      <Text testID="harness.categoryModal.state">{categoryVisible ? 'open' : 'closed'}</Text>
      <Text testID="harness.categoryModal.picked">{picked}</Text>
      <Button title="Share a post" onPress={sharePost} style={styles.gap} testID="harness.share.post" />
      <Button title="Set up push" onPress={setUpPush} style={styles.gap} testID="harness.push.setUp" />
      <Text testID="harness.push.result">{pushResult}</Text>
      <View style={styles.empty}>
        <EmptyListView>Nothing here yet</EmptyListView>
      </View>
      <Button
        title="Coins earned"
        onPress={() => setNotice('earned')}
        style={styles.gap}
        testID="harness.coinsEarned.open"
      />
      <Button
        title="Post deleted"
        onPress={() => setNotice('deleted')}
        style={styles.gap}
        testID="harness.postDeleted.open"
      />
      <Button
        title="Invite prompt"
        onPress={() => setNotice('invite')}
        style={styles.gap}
        testID="harness.invite.open"
      />
      <Text testID="harness.notice.state">{notice}</Text>
      <Text testID="harness.navigatedTo">{navigatedTo}</Text>
      <View style={styles.camera} testID="harness.camera">
        <BrightnessRow bright={bright} onChange={setBright} />
        <Text style={styles.cameraText} testID="harness.camera.bright">
          {String(bright)}
        </Text>
        <SaveToLibraryButton snappedImage={snappedImage} testID="harness.camera.saveToLibrary" />
      </View>
      <CoinsEarnedModal
        isModalVisible={notice === 'earned'}
        onBackdropPress={closeNotice}
        navigation={harnessNavigation}
        coins={12}
      />
      <PostDeletedModal isModalVisible={notice === 'deleted'} onBackdropPress={closeNotice} />
      <TimerInviteModal isModalVisible={notice === 'invite'} onBackdropPressHandler={closeNotice} postId={77} />
      <CategoryModal
        isModalVisible={categoryVisible}
        onBackdropPress={closeCategories}
        catsNamesOnly={CATEGORIES}
        onPressCategory={pickCategory}
      />
    </ScrollView>
  );
}

/**
 * The fixed height of empty gives the empty-list widget room inside scrolling content, and the
 * black camera panel is what makes the white brightness text readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  gap: { marginTop: 12 },
  empty: { height: 160, width: '100%' },
  camera: { width: '100%', marginTop: 12, paddingVertical: 8, alignItems: 'center', backgroundColor: COLORS.black },
  cameraText: { color: COLORS.white },
});
