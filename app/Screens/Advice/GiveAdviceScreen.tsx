/*
 * Lets a stylist write an advice, choose products on another screen and send both after a
 * confirmation. The two screens replace each other, so the request, the draft and the products
 * travel between them as route params, and the state here is seeded from those params at mount. A
 * send hands the text, the products and the needed services to sendAdvice. Its outcome either
 * leaves the screen or, when the products failed, locks the text and keeps the server's answer for
 * the next try.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import AppHeader from '@/Components/AppHeader';
import Button from '@/Components/Button';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { counterText, MAX_RECOMMENDED, sendAdvice, type AcceptedAdvice } from '@/Services/AdviceService';
import { send_advice_message, send_advice_recommendation } from '@/Services/ApiService';
import { chatStore } from '@/Services/ChatConnections';
import { checkProfanity, type ChatMessage } from '@/Services/ChatService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import type { Offer } from '@/Services/api/records';
import AdviceConfirmModal from './AdviceConfirmModal';
import AdviceTitleBar from './AdviceTitleBar';
import ProductPill from './ProductPill';
import { startingSelection } from './recommendSelection';
import AdviceRuleRow, { ADVICE_GREEN } from './AdviceRuleRow';

export interface GiveAdviceParams {
  /**
   * Also comes back by way of the product screen, where it is optional, so the code below still
   * tests for its absence.
   */
  adviceData: ChatMessage;
  selectedProducts?: Offer[];
  /**
   * The draft as it was when the product screen was opened. An accepted text takes precedence over
   * it.
   */
  adviceMessage?: string;
  /** The text the server took on an earlier try whose products failed, with its answer. */
  acceptedAdvice?: AcceptedAdvice;
}

export const TEXT_TAKEN_NOTE = 'Tavrelle has your advice text already. Send Advice sends the products again.';

/**
 * Route params have no type check at run time, so the value counts only when all three fields are
 * strings. A partial object is treated as no accepted text, which leaves the input editable. Other
 * fields are dropped.
 */
function acceptedFrom(value: unknown): AcceptedAdvice | undefined {
  // typeof null is 'object', so null needs its own test; the destructuring below would throw on
  // it.
  if (value === null || typeof value !== 'object') return undefined;
  const { firebaseDocRef, status, message } = value as Record<string, unknown>;
  return typeof firebaseDocRef === 'string' && typeof status === 'string' && typeof message === 'string'
    ? { firebaseDocRef, status, message }
    : undefined;
}

export const ADVICE_RULES = [
  'Must be min. 200 characters.',
  'Well advised, will be reviewed by Tavrelle.',
  'Recommend up to 3 products.',
  'You will get 5€\u00a0per sale of recommended product (Real pieces only).',
  'Paid at the end of the month.',
];

/** A stylist writes the answer to an advice request and picks up to three products for it. */
export default function GiveAdviceScreen() {
  const params = useRouteParams<GiveAdviceParams>();
  const navigation = useAppNavigation();
  const { width } = useWindowSize();
  const adviceData = params.adviceData;
  // Once the server took the text, the text is the one it has and cannot change.
  const [accepted, setAccepted] = useState(() => acceptedFrom(params.acceptedAdvice));
  // The accepted text wins over the draft, so the locked input shows what the server holds. With
  // neither, the text starts as '', which keeps the input controlled.
  const [adviceMessage, setAdviceMessage] = useState(
    () => accepted?.message ?? (typeof params.adviceMessage === 'string' ? params.adviceMessage : ''),
  );
  // A longer list from the params is cut to its first MAX_RECOMMENDED offers. The function form
  // runs at mount only, so later edits in state are not overwritten by the params.
  const [selectedProducts, setSelectedProducts] = useState<Offer[]>(() =>
    startingSelection(params.selectedProducts).slice(0, MAX_RECOMMENDED),
  );
  const [fetching, setFetching] = useState(false);
  const [adviceModal, setAdviceModal] = useState(false);
  // One send at a time: a second "Yes" while the advice is sent starts nothing.
  const sending = useSingleFlight();

  // replace takes this screen off the stack and its state is lost, so whatever must survive the
  // choice of products has to be in these params.
  function recommendProducts() {
    // Without an accepted text the key is left out altogether rather than sent as undefined.
    const answered = accepted ? { acceptedAdvice: accepted } : {};
    navigation.replace('recommendProductScreen', { selectedProducts, adviceData, adviceMessage, ...answered });
  }

  // Removes by place and not by id, so only the tapped entry goes even if two share an id. This is
  // also why the pill's key includes the index.
  function removeProduct(place: number) {
    setSelectedProducts((list) => list.filter((_, i) => i !== place));
  }

  async function onSendAdvice() {
    // Without a request there is nothing to answer, so the send ends here, before the spinner or
    // any call.
    if (!adviceData) return;
    await sending.run(async () => {
      const record = await UserDataService.getUserData();
      // The test is for undefined and not for truthiness, so an id of 0 becomes '0'. No record, no
      // user or no id gives ''.
      const ownId = record?.user?.id !== undefined ? String(record.user.id) : '';
      // sendAdvice gets its checks, calls and store as arguments and reaches this screen only
      // through the toast and setFetching callbacks. `accepted` carries the answer of an earlier
      // try, or undefined on a first one.
      const outcome = await sendAdvice(
        { text: adviceMessage, request: adviceData, products: selectedProducts, ownId, accepted },
        {
          isProfane: checkProfanity,
          sendMessage: send_advice_message,
          sendRecommendation: send_advice_recommendation,
          store: chatStore,
          toast: (text) => ToastService.display(text),
          setFetching: (value) => {
            // The spinner changes only while the send still counts as active, the same condition
            // that guards both outcomes below.
            if (sending.isActive()) setFetching(value);
          },
        },
      );
      // Keeping the answer locks the input and goes along with the next send. The products stay in
      // state and can still be changed before that.
      if (outcome.kind === 'productsFailed' && sending.isActive()) setAccepted(outcome.accepted);
      // Only 'sent' leaves the screen. After any other outcome the text and the products are still
      // in state.
      if (outcome.kind === 'sent' && sending.isActive()) navigation.goBack();
    });
  }

  // The box does not close itself, so it is closed here before the send starts. The press handler
  // does not wait for the send, hence the void.
  function confirmed() {
    setAdviceModal(false);
    void onSendAdvice();
  }

  // An empty string counts as no picture, so no Image is drawn with an empty address.
  const picture = typeof adviceData?.image === 'string' && adviceData.image ? adviceData.image : undefined;
  // The spinner takes the form's place while fetching is set. Text and products live in this
  // component's state and not in the form, so they are unchanged when it returns. Send Advice
  // needs at least one product, and "Add +" goes away at the limit: if MAX_RECOMMENDED is 3, two
  // products show both controls and three show only Send Advice.
  return (
    <View style={styles.screen} testID="advice.give">
      <AppHeader />
      <AdviceTitleBar title="Send Advice" onBack={navigation.goBack} testID="advice.give.back" />
      {fetching ? (
        <ActivityIndicator size="large" color={COLORS.main} style={styles.spinner} testID="advice.give.sending" />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="advice.give.form"
        >
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={{ width, height: width }}
              accessibilityLabel="The picture to advise on"
              testID="advice.give.picture"
            />
          ) : null}
          <View style={styles.body}>
            <Text style={styles.heading}>Advice Message</Text>
            <TextInput
              style={[styles.input, accepted ? styles.inputLocked : null]}
              multiline
              value={adviceMessage}
              onChangeText={setAdviceMessage}
              editable={!accepted}
              placeholder="Type here... "
              placeholderTextColor={COLORS.Darkgrey}
              accessibilityLabel="Advice Message"
              textAlignVertical="top"
              testID="advice.give.message"
            />
            <Text style={styles.counter} testID="advice.give.counter">
              {counterText(adviceMessage)}
            </Text>
            {accepted ? (
              <Text style={styles.locked} testID="advice.give.locked">
                {TEXT_TAKEN_NOTE}
              </Text>
            ) : null}
            <Text style={styles.heading}>Recommended Products:</Text>
            {selectedProducts.length === 0 ? (
              <TouchableOpacity
                style={styles.addBig}
                onPress={recommendProducts}
                accessibilityRole="button"
                testID="advice.give.recommend"
              >
                <Text style={styles.addText}>Recommend Products +</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.pills}>
                {selectedProducts.map((offer, i) => (
                  <ProductPill
                    key={`${String(offer.id)}.${i}`}
                    offer={offer}
                    fallback={IMAGES.chatImageIcon}
                    onRemove={() => removeProduct(i)}
                    testID={`advice.give.product.${i}`}
                  />
                ))}
                {selectedProducts.length < MAX_RECOMMENDED ? (
                  <TouchableOpacity
                    style={styles.add}
                    onPress={recommendProducts}
                    accessibilityRole="button"
                    testID="advice.give.add"
                  >
                    <Text style={styles.addText}>Add +</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            )}
            <Text style={styles.heading}>Advice Rules:</Text>
            {ADVICE_RULES.map((rule) => (
              <AdviceRuleRow key={rule} text={rule} />
            ))}
            {selectedProducts.length > 0 ? (
              <Button
                title="Send Advice"
                onPress={() => setAdviceModal(true)}
                style={styles.send}
                testID="advice.give.send"
              />
            ) : null}
          </View>
        </ScrollView>
      )}
      <AdviceConfirmModal
        isModalVisible={adviceModal}
        onSendAdvice={confirmed}
        onBackdropPress={() => setAdviceModal(false)}
      />
    </View>
  );
}

/**
 * The input has a minHeight and no height, so it can grow with a long text. inputLocked comes
 * after input in the style array and changes only the background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  spinner: { marginTop: 80 },
  content: { paddingBottom: 30 },
  body: { paddingHorizontal: 16 },
  heading: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100, marginTop: 16, marginBottom: 8 },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: COLORS.textLight,
    borderRadius: 10,
    padding: 10,
    fontFamily: FONT.regular,
    fontSize: 14,
    color: COLORS.Darkgrey100,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontFamily: FONT.regular, fontSize: 12, color: COLORS.dark },
  inputLocked: { backgroundColor: COLORS.grey },
  locked: { marginTop: 6, fontFamily: FONT.regular, fontSize: 13, color: COLORS.Darkgrey100 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  add: {
    borderWidth: 1,
    borderColor: ADVICE_GREEN,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginBottom: 8,
  },
  addBig: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: ADVICE_GREEN,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  addText: { fontFamily: FONT.medium, fontSize: 14, color: ADVICE_GREEN },
  send: { alignSelf: 'center', marginTop: 20, backgroundColor: ADVICE_GREEN },
});
