import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '../../Components/AppModal';
import type { Post } from '../../Components/Post';
import { COLORS, FONT, IMAGES } from '../../Constants/AppConstants';

export interface ReportPostModalProps {
  isModalVisible: boolean;
  onBackdropPressHandler: () => void;
  onPressReport: (postId: Post['id']) => void;
  postId: Post['id'];
  isAd: boolean;
}

/** Asks before a post is reported as inappropriate. */
export default function ReportPostModal({ isModalVisible, onBackdropPressHandler, onPressReport, postId }: ReportPostModalProps) {
  function onPressYes(): void {
    onPressReport(postId);
    onBackdropPressHandler();
  }

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPressHandler}
      onBackButtonPress={onBackdropPressHandler}
      onSwipe={onBackdropPressHandler}
      contentStyle={styles.panel}
      accessibilityLabel="Report this post"
      testID="feed.report"
    >
      <View style={styles.inner}>
        <Image source={IMAGES.reportPost} style={styles.picture} />
        <Text style={styles.question}>Are you sure you want to report this post as inappropriate?</Text>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.yes]} onPress={onPressYes} accessibilityRole="button" testID="feed.report.yes">
            <Text style={styles.yesText}>Yes</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onBackdropPressHandler} accessibilityRole="button" testID="feed.report.cancel">
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  panel: { width: '85%', borderRadius: 14, backgroundColor: COLORS.white, padding: 20 },
  inner: { alignItems: 'center' },
  picture: { width: 40, height: 40, tintColor: COLORS.dark },
  question: { marginVertical: 16, textAlign: 'center', fontFamily: FONT.regular_md, fontSize: 15, color: COLORS.dark },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 40, borderRadius: 20, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  yes: { borderWidth: 1, borderColor: COLORS.dark },
  cancel: { backgroundColor: COLORS.dark },
  yesText: { color: COLORS.dark, fontFamily: FONT.medium },
  cancelText: { color: COLORS.white, fontFamily: FONT.medium },
});
