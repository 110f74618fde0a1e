/*
 * Lets the member give a picture for a digital-fashion offer, either from the library or from
 * their own posts, and then completes the redeem. `pickImage` uploads a library picture and
 * `_updateSelected` marks a post; `saveData` turns either into an address, files the request and
 * hands over to `redeem`. They share one single-flight guard, so requests do not overlap. The
 * address of a filed request is kept both in state and in `DigitalFashionRequestService`, which
 * lets a retry go straight to the redeem.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import TwoTabSwitch, { type TabNumber } from '@/Components/TwoTabSwitch';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { Analytics } from '@/Platform/Analytics';
import { useWindowSize } from '@/Platform/AppWindow';
import { digital_fashion_create, redeemOffeIncrementrNew, uploadImage, type Id } from '@/Services/ApiService';
import type { Post } from '@/Services/api/records';
import { readUploadedImage } from '@/Services/api/readers';
import { serverMessage, TRY_AGAIN } from '@/Services/ReplyMessage';
import DigitalFashionRequestService from '@/Services/DigitalFashionRequestService';
import ToastService from '@/Services/ToastService';
import { errorText } from '@/Utils/errorText';
import { PLACEHOLDER_PICTURE } from '@/Screens/Shop/Offer';
import { pickLibraryPicture, type PickPicture } from '@/Screens/Shop/pictureSource';
import { redeemOnce } from '@/Screens/Shop/redeemOnce';
import type { LocalPicture } from '@/Screens/Shop/uploadFile';
import { uploadForm } from '@/Screens/Shop/uploadForm';

export const UPLOAD_FAILED = 'Something went wrong when uploading, Try Again.';

export interface DigitalFashionPictureModalProps {
  isModalVisible: boolean;
  /** The member's own posts. */
  posts: Post[];
  id: Id;
  title: string;
  offerType?: string;
  /** The offer's price and the member's balance before the redeem, so that a retry spends nothing twice. */
  price?: number;
  balance?: number;
  /** Called once the offer is redeemed: the host hides the step and thanks the member. */
  onBackdropPress: () => void;
  /** Called when the member gives up after a failed redeem: the host hides the step. */
  onClose: () => void;
  /** Where "UPLOAD PICTURE" takes its picture from. */
  pickPicture?: PickPicture;
}

/**
 * An offer type without an entry here, or no type at all, is still redeemed but logs no event from
 * this step.
 */
const ANALYTICS_EVENT: Record<string, string> = { Product: 'redeem_product', Discount: 'redeem_discount' };

/**
 * The last step of a digital-fashion redeem: the member uploads a picture or
 * chooses an own post, and "Proceed" files the digital-fashion request,
 * redeems the offer and counts the sale, one after the other.
 *
 * One road at a time: while any of its requests runs, every control that
 * starts one is disabled, on both tabs. A request that was filed is kept, with
 * the member's record: a retry after a failed redeem, also on a later visit of
 * the offer, redeems it instead of filing another, and the choice of picture
 * stays locked to it ("Browse" shows it with "Proceed").
 */
export default function DigitalFashionPictureModal({
  isModalVisible,
  posts: hostPosts,
  id,
  title,
  offerType,
  price = 0,
  balance = 0,
  onBackdropPress,
  onClose,
  pickPicture = pickLibraryPicture,
}: DigitalFashionPictureModalProps) {
  const { width, height } = useWindowSize();
  const [currentTab, setCurrentTab] = useState<TabNumber>(1);
  // The local picture is for display only. `uploadedImage` holds the server's address for it, and
  // that address is what a request needs.
  const [image, setImage] = useState<LocalPicture | null>(null);
  const [uploadedImage, setUploadedImage] = useState<{ Location: string } | null>(null);
  const [selected, setSelected] = useState<Post | null>(null);
  // A copy of the host's posts, taken on mount and renewed on each tab press, so posts that load
  // later appear once a tab is pressed.
  const [posts, setPosts] = useState<Post[]>(hostPosts);
  const [failure, setFailure] = useState<string | null>(null);
  // The picture address of the request already filed for this offer, if any.
  const [filed, setFiled] = useState<string | null>(null);
  // `running()` is asked inside handlers, `busy` drives the rendering, and a false `begin()` makes
  // the caller stop. Every path that begins a flight has to end it, or the controls stay disabled.
  const flight = useSingleFlight();
  const isLoading = flight.busy;
  const mounted = useMounted();

  // A request filed for this offer on an earlier visit and not paid yet.
  useEffect(() => {
    // Drops an answer that arrives after the offer has changed or the step has unmounted.
    let current = true;
    void DigitalFashionRequestService.filedFor(id).then((picture) => {
      // An address filed during this visit wins over the stored one if it was set while the lookup
      // ran.
      if (current && picture) setFiled((known) => known ?? picture);
    });
    return () => {
      current = false;
    };
  }, [id]);

  function onTabClick(tab: TabNumber) {
    setCurrentTab(tab);
    setPosts(hostPosts);
  }

  async function pickImage() {
    // Checked before the picker opens, so no picture is asked for that could not be used: a filed
    // request already fixes the picture.
    if (flight.running() || filed) return;
    let picture: LocalPicture | null;
    try {
      picture = await pickPicture();
    } catch (error) {
      ToastService.display(errorText(error, UPLOAD_FAILED));
      return;
    }
    // The flight begins only after the picker has answered, so an open picker blocks nothing.
    // Another request may have started meanwhile, hence the second check. A null picture means
    // that none was chosen, and nothing happens.
    if (!picture || !flight.begin()) return;
    // Shown before the upload is done; the spinner then stands where the upload button was.
    setImage(picture);
    let reply;
    try {
      reply = await uploadImage(await uploadForm(picture));
    } catch {
      // A thrown error becomes an undefined reply, so a failed upload and a reply without a usable
      // image share the same branch below.
      reply = undefined;
    }
    const uploaded = readUploadedImage(reply);
    if (uploaded) {
      setUploadedImage(uploaded);
    } else {
      ToastService.display(UPLOAD_FAILED);
      // Without a picture the upload button comes back, so the member can try again.
      setImage(null);
    }
    flight.end();
  }

  function _updateSelected(place: number) {
    if (flight.running() || filed) return;
    // `place` is an index into the same `posts` state that the list renders; an index without a
    // post leaves the selection as it is.
    const post = posts[place];
    if (post) setSelected(post);
  }

  /** "Proceed" on `tab`. */
  async function saveData(tab: TabNumber) {
    // A filed address wins on both tabs. Otherwise tab 1 needs the uploaded address, not the local
    // one, and tab 2 the selected post's `img_url`. With no address, nothing is sent.
    const picture = filed ?? (tab === 1 ? uploadedImage?.Location : selected?.img_url);
    if (!picture || !flight.begin()) return;
    setFailure(null);
    // Skipped on a retry: if filing worked but the redeem was refused, the next "Proceed" only
    // redeems.
    if (!filed) {
      const reply = await digital_fashion_create({ offer_id: id, simple_img_url: picture, status: 'pending' });
      if (reply?.status !== 200) {
        ToastService.display(TRY_AGAIN);
        // Nothing was filed, so nothing is remembered, and the next "Proceed" files the request
        // from the start.
        flight.end();
        return;
      }
      // Stored before the redeem starts, so the record outlasts a refused redeem or a member who
      // leaves the screen in between.
      await DigitalFashionRequestService.remember(id, picture);
      if (mounted()) setFiled(picture);
    }
    await redeem();
  }

  // Runs inside the flight that `saveData` began and ends it on both outcomes. On a 200 the stored
  // request is forgotten first, so a later visit does not take it for unpaid; then the sale is
  // counted and the event logged. The reply to the count is not looked at, so a refused count does
  // not undo the success.
  async function redeem() {
    const reply = await redeemOnce(id, price, balance);
    if (reply?.status === 200) {
      await DigitalFashionRequestService.forget(id);
      await redeemOffeIncrementrNew(id);
      const event = offerType ? ANALYTICS_EVENT[offerType] : undefined;
      if (event) await Analytics.logEvent(event, { name: title });
      flight.end();
      // The stored record is already settled at this point; only the state change and the call to
      // the host need a mounted step.
      if (!mounted()) return;
      setFiled(null);
      onBackdropPress();
      return;
    }
    flight.end();
    // `filed` stays set here, which is what turns the next "Proceed" into a retry of the redeem
    // alone.
    if (mounted()) setFailure(serverMessage(reply) ?? TRY_AGAIN);
  }

  // `tab` decides both the test ID and the picture `saveData` uses. While a request runs, the
  // spinner takes the button's place, so there is nothing to tap.
  function proceedButton(tab: TabNumber) {
    if (isLoading)
      return (
        <ActivityIndicator
          size="large"
          color={COLORS.Darkgrey100}
          style={styles.spinner}
          testID={`pictureStep.tab${tab}.loading`}
        />
      );
    return (
      <Button
        title="Proceed"
        onPress={() => void saveData(tab)}
        style={styles.button}
        testID={`pictureStep.tab${tab}.proceed`}
      />
    );
  }

  function renderItem({ item, index }: { item: Post; index: number }) {
    const chosen = selected !== null && selected.id === item.id;
    // A post whose address is missing, empty or not a string gets the placeholder, so its tile is
    // not blank.
    const picture = typeof item.img_url === 'string' && item.img_url.length > 0 ? item.img_url : PLACEHOLDER_PICTURE;
    // 40% of the window width, with the width capped at 430: a 390 wide window gives 156, and one
    // of 800 gives 172 and not 320. The height below is capped in the same way at 932.
    const tileWidth = Math.min(width, 430) * 0.4;
    return (
      <TouchableOpacity
        onPress={() => _updateSelected(index)}
        disabled={isLoading}
        accessibilityRole="button"
        accessibilityLabel={`Post ${index + 1}`}
        accessibilityState={{ selected: chosen, disabled: isLoading }}
        style={[styles.tile, { width: tileWidth, height: Math.min(height, 932) * 0.2 }]}
        testID={`pictureStep.post.${index}`}
      >
        <Image source={{ uri: picture }} style={styles.tilePicture} resizeMode="cover" />
        {chosen ? (
          <Image source={IMAGES.appApply} style={styles.tick} testID={`pictureStep.post.${index}.chosen`} />
        ) : null}
      </TouchableOpacity>
    );
  }

  // The picture picked here, or that of the request already filed.
  const browsePicture = image?.uri ?? filed;
  // The presence of a picture picks the control: "UPLOAD PICTURE" while there is none, "Proceed"
  // or its spinner as soon as there is one. A request filed on an earlier visit therefore opens
  // with "Proceed" at once.
  const browse = (
    <View style={styles.browse} testID="pictureStep.browse">
      <Image
        source={browsePicture ? { uri: browsePicture } : IMAGES.browseNew}
        style={styles.picked}
        accessibilityLabel={browsePicture ? 'Your picture' : undefined}
      />
      {browsePicture ? (
        proceedButton(1)
      ) : (
        <Button
          title="UPLOAD PICTURE"
          onPress={() => void pickImage()}
          disabled={isLoading || filed !== null}
          style={styles.button}
          testID="pictureStep.upload"
        />
      )}
    </View>
  );

  // The index in each key keeps keys unique even if two posts have the same id. The list is held
  // to 45% of the window height and scrolls within it, and "Proceed" appears below only after a
  // post is selected.
  const selectPost =
    posts.length === 0 ? (
      <View style={styles.empty} testID="pictureStep.noPosts">
        <Image source={IMAGES.emptyPosts} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{'No posts found...\nUpload an outfit!'}</Text>
      </View>
    ) : (
      <View style={styles.selectPost}>
        <FlatList
          data={posts}
          numColumns={2}
          keyExtractor={(post, index) => `${String(post.id)}-${index}`}
          renderItem={renderItem}
          style={{ maxHeight: height * 0.45 }}
          testID="pictureStep.posts"
        />
        {selected ? proceedButton(2) : null}
      </View>
    );

  // No back-button handler is passed to the modal here. `onClose` is reached only through the
  // "Close" button, which appears with the failure text, under whichever tab is open.
  return (
    <AppModal
      visible={isModalVisible}
      contentStyle={styles.card}
      accessibilityLabel="Your picture for the virtual piece"
      testID="pictureStep"
    >
      <TwoTabSwitch
        currentTab={currentTab}
        onTabClick={onTabClick}
        tab1="Browse"
        tab2="Select Post"
        testID="pictureStep.tabs"
      />
      {currentTab === 1 ? browse : selectPost}
      {failure ? (
        <View style={styles.failure} testID="pictureStep.failure">
          <Text style={styles.failureText} accessibilityRole="alert">
            {failure}
          </Text>
          <Button
            title="Close"
            onPress={onClose}
            disabled={isLoading}
            style={styles.close}
            titleStyle={styles.closeTitle}
            testID="pictureStep.close"
          />
        </View>
      ) : null}
    </AppModal>
  );
}

/**
 * `overflow: 'hidden'` cuts the card's and the tiles' contents to their rounded corners; the tick
 * is positioned absolutely, so it lies over the picture without moving it.
 */
const styles = StyleSheet.create({
  card: { width: 350, backgroundColor: COLORS.white, borderRadius: 14, paddingBottom: 20, overflow: 'hidden' },
  browse: { alignItems: 'center', paddingTop: 20 },
  picked: { width: 130, height: 130, resizeMode: 'cover', borderRadius: 8, marginBottom: 20 },
  button: { width: '80%' },
  spinner: { height: 50 },
  selectPost: { alignItems: 'center', paddingTop: 12 },
  tile: { margin: 6, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.grey },
  tilePicture: { width: '100%', height: '100%' },
  tick: { position: 'absolute', top: 6, left: 6, width: 24, height: 24 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyPicture: { width: 40, height: 40, tintColor: COLORS.Darkgrey100, marginBottom: 10 },
  emptyText: { fontFamily: FONT.regular, fontSize: 13, color: COLORS.Darkgrey100, textAlign: 'center' },
  failure: { alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  failureText: { fontFamily: FONT.medium, fontSize: 14, color: COLORS.darkRed, textAlign: 'center', marginBottom: 10 },
  close: { width: '60%', backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  closeTitle: { color: COLORS.Darkgrey100 },
});
