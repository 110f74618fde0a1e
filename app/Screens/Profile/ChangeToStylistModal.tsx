/*
 * Asks for the price of one advice on a first tab and the payout details on a second, then sends
 * both in one request. The form starts from the host's record, and its state outlives tab changes
 * because it sits in the modal rather than in the inputs. The same button moves from tab one to
 * tab two and there starts the save. Once the server accepts, the stored session record is marked
 * as stylist, the host is told to close the modal and the profile screen opens; a refusal leaves
 * the modal open, and an error closes it with a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import LabelInput from '@/Components/LabelInput';
import Link from '@/Components/Link';
import TwoTabSwitch, { type TabNumber } from '@/Components/TwoTabSwitch';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { isValidIban } from '@/Platform/IbanCheck';
import { logger } from '@/Platform/Log';
import { updateAdviceDetails, type BankDetails } from '@/Services/ApiService';
import { TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import AdvicePricePicker, { ADVICE_PRICES, type PriceOption } from './AdvicePricePicker';

/** Marks a stored `ibanNumber` as a PayPal address rather than an IBAN. */
export const PAYPAL_PREFIX = 'Email$';

export interface ChangeToStylistModalProps {
  isModalVisible: boolean;
  /** The host hides the modal. */
  onBackdropPress: () => void;
  /** The member's payout record as the host loaded it, if any. */
  bankData?: BankDetails | null;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Handed over by some hosts; the modal does not use them. */
  hasBankDetails?: boolean;
  onChangeStylistSuccess?: () => void;
}

interface PayoutFields {
  holder: string;
  bank: string;
  iban: string;
  payEmail: string;
  swift: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's payout fields from a stored record: a PayPal address fills its own field, without its prefix. */
export function payoutFields(bankData: BankDetails | null | undefined): PayoutFields {
  const stored = textOf(bankData?.ibanNumber);
  // The same stored property holds either kind of payout target, so the prefix decides:
  // "Email$abc" gives payEmail "abc" and an empty iban, and text without the prefix goes to iban
  // unchanged. saveDetails puts the prefix back.
  const isPayPal = stored.includes(PAYPAL_PREFIX);
  return {
    holder: textOf(bankData?.AccountHolder),
    bank: textOf(bankData?.BankName),
    iban: isPayPal ? '' : stored,
    payEmail: isPayPal ? stored.replace(PAYPAL_PREFIX, '') : '',
    swift: textOf(bankData?.swiftCode),
  };
}

/** The price to send: a picked label without its "€", a stored number as it is, else 0. */
export function priceToSend(price: number | string): number {
  if (typeof price === 'number') return Number.isFinite(price) ? price : 0;
  // A string price is cut to whole euros: "8€" becomes "8" and then 8. Text that doesn't start
  // with a number, such as '', gives NaN and is sent as 0.
  const euros = parseInt(price.replace('€', ''), 10);
  return Number.isNaN(euros) ? 0 : euros;
}

function storedPrice(bankData: BankDetails | null | undefined): number | string {
  const price = bankData?.advice_price;
  // An empty string counts as no price, as a missing one does. The 0 used then is also what the
  // picker shows first, as "0", and what is sent if nothing is picked.
  return typeof price === 'number' || (typeof price === 'string' && price.length > 0) ? price : 0;
}

/**
 * Blanks alone don't count as filled. Trimming happens just for this check; the text is sent as
 * typed.
 */
const filled = (text: string): boolean => text.trim().length > 0;

/**
 * Becoming a stylist: the price of one advice and where the earnings go (a
 * bank account or a PayPal address). The payout details live only in this
 * form and in the request to the server: they are never logged or stored on
 * the device.
 */
export default function ChangeToStylistModal({
  isModalVisible,
  onBackdropPress,
  bankData,
  navigation,
}: ChangeToStylistModalProps) {
  // The initial value is worked out on the first render. A record that arrives later does not
  // overwrite what the member has typed; it goes to latestBankData and fills the form on a refused
  // save.
  const [fields, setFields] = useState<PayoutFields>(() => payoutFields(bankData));
  // Holds a stored number or string at first and the picked label, such as "4€", afterwards. The
  // picker is unmounted on tab two and loses its own pick, so this value, passed back as
  // initValue, makes the choice show again.
  const [myChagre, setMyChagre] = useState<number | string>(() => storedPrice(bankData));
  const [hasIBAN, setHasIBAN] = useState(true);
  const [currentTab, setCurrentTab] = useState<TabNumber>(1);
  const [isLoading, setIsLoading] = useState(false);
  const [isIbanCorrect, setIsIbanCorrect] = useState(true);
  // A ref because it changes at once: isLoading takes effect with the next render, so two quick
  // presses could both pass a check on it and send the details twice.
  const saving = useRef(false);
  const mounted = useMounted();
  // The record the host holds now: a refused save refills the form from it.
  const latestBankData = useRef(bankData);

  useEffect(() => {
    latestBankData.current = bankData;
  }, [bankData]);

  function setField(name: keyof PayoutFields) {
    return (text: string) => setFields((current) => ({ ...current, [name]: text }));
  }

  function pickPrice(option: PriceOption): void {
    setMyChagre(option.label);
  }

  function toggleMode(): void {
    // Only the mode flips. Text typed for the other mode stays in fields, and saveDetails chooses
    // which of the two goes out as ibanNumber.
    setHasIBAN((current) => !current);
  }

  async function markAsStylist(): Promise<void> {
    const record = await UserDataService.getUserData();
    if (record) await UserDataService.setUserData({ ...record, isStylist: true });
  }

  async function saveDetails(): Promise<void> {
    if (saving.current) return;
    if (hasIBAN) {
      // The IBAN check runs before the test for an empty bank name, so the "Invalid IBAN" line is
      // updated on each save in bank mode. It stays on screen while the member corrects the
      // number, until the next save.
      const ibanCorrect = isValidIban(fields.iban);
      setIsIbanCorrect(ibanCorrect);
      if (!ibanCorrect || !filled(fields.bank)) return;
    } else if (!filled(fields.payEmail)) {
      return;
    }
    saving.current = true;
    setIsLoading(true);
    const body: BankDetails = {
      advice_price: priceToSend(myChagre),
      ibanNumber: hasIBAN ? fields.iban : `${PAYPAL_PREFIX}${fields.payEmail}`,
      swiftCode: fields.swift,
      BankName: fields.bank,
      AccountHolder: fields.holder,
    };
    try {
      const reply = await updateAdviceDetails(body);
      // An absent reply is turned into an error so that it takes the same path as a failed
      // request, with a toast and a closed modal, unlike a reply with another status, which keeps
      // the modal open.
      if (!reply) throw new Error('the payout details were not saved: no answer from the server');
      if (reply.status === 200) {
        // Comes before the mounted check: the server has accepted the details, so the device's
        // record must follow even if the modal is gone.
        await markAsStylist();
        if (!mounted()) return;
        setIsLoading(false);
        onBackdropPress();
        navigation.navigate('profileScreen');
        ToastService.display('Details Updated.');
      } else if (mounted()) {
        setIsLoading(false);
        setFields(payoutFields(latestBankData.current));
      }
    } catch (error) {
      // The message is the client's own: it never quotes the details.
      logger('profile').log('the payout details were not saved', error);
      if (!mounted()) return;
      setIsLoading(false);
      ToastService.display(TRY_AGAIN);
      onBackdropPress();
    } finally {
      // Runs after every way out of the try block, early returns included; otherwise a later press
      // would be turned away at the top of saveDetails.
      saving.current = false;
    }
  }

  function onButtonPress(): void {
    if (currentTab === 1) setCurrentTab(2);
    else void saveDetails();
  }

  const bankFieldsFilled = filled(fields.holder) && filled(fields.bank) && filled(fields.iban);
  // On the second tab in bank mode an empty holder, bank or IBAN blocks the button; the holder is
  // checked here and not in saveDetails.
  const disabled = currentTab === 2 && hasIBAN && !bankFieldsFilled;
  // Decides just the look of the button. In PayPal mode with an empty address it looks idle but
  // can still be pressed, and saveDetails turns that press away.
  const ready = currentTab === 1 || (hasIBAN ? bankFieldsFilled : filled(fields.payEmail));
  // Payout fields: no autofill memory, no spelling help, nothing the device keeps.
  const payoutField = { autoComplete: 'off', autoCorrect: false, isInModal: true } as const;

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      contentStyle={styles.box}
      accessibilityLabel="Become a stylist"
      testID="stylistModal"
    >
      <TwoTabSwitch currentTab={currentTab} onTabClick={setCurrentTab} testID="stylistModal.tabs" />
      <View style={styles.body}>
        {currentTab === 1 ? (
          <View style={styles.priceRow}>
            <Text style={styles.label}>Advice Price :</Text>
            <AdvicePricePicker
              charge={ADVICE_PRICES}
              initValue={String(myChagre)}
              onChange={pickPrice}
              testID="stylistModal.price"
            />
          </View>
        ) : (
          <View>
            <LabelInput
              label="Account Holder* :"
              value={fields.holder}
              onChangeText={setField('holder')}
              autoCapitalize="words"
              testID="stylistModal.holder"
              {...payoutField}
            />
            {hasIBAN ? (
              <>
                <LabelInput
                  label="Bank Name* :"
                  value={fields.bank}
                  onChangeText={setField('bank')}
                  autoCapitalize="words"
                  testID="stylistModal.bank"
                  {...payoutField}
                />
                <LabelInput
                  label="IBAN Number* :"
                  value={fields.iban}
                  onChangeText={setField('iban')}
                  autoCapitalize="characters"
                  testID="stylistModal.iban"
                  {...payoutField}
                />
                {isIbanCorrect ? null : (
                  <Text style={styles.invalid} testID="stylistModal.ibanInvalid">
                    Invalid IBAN
                  </Text>
                )}
              </>
            ) : null}
            <Link
              title={hasIBAN ? "Don't have IBAN?" : 'Have IBAN?'}
              onPress={toggleMode}
              style={styles.modeLink}
              titleStyle={styles.modeLinkTitle}
              testID="stylistModal.mode"
            />
            {hasIBAN ? (
              <LabelInput
                label="Swift Code (optional) :"
                value={fields.swift}
                onChangeText={setField('swift')}
                autoCapitalize="characters"
                testID="stylistModal.swift"
                {...payoutField}
              />
            ) : (
              <LabelInput
                value={fields.payEmail}
                onChangeText={setField('payEmail')}
                placeholder="Enter Paypal"
                keyboardType="email-address"
                autoCapitalize="none"
                testID="stylistModal.payEmail"
                {...payoutField}
              />
            )}
          </View>
        )}
      </View>
      <View style={styles.footer}>
        {isLoading ? (
          <ActivityIndicator
            size="large"
            color={COLORS.Darkgrey100}
            accessibilityLabel="Saving"
            testID="stylistModal.spinner"
          />
        ) : (
          <Button
            title={currentTab === 1 ? 'Next' : 'Save'}
            onPress={onButtonPress}
            disabled={disabled}
            accessibilityState={{ disabled }}
            style={[styles.button, ready ? styles.buttonReady : styles.buttonIdle]}
            testID="stylistModal.submit"
          />
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { width: 340, backgroundColor: COLORS.white, borderRadius: 12, paddingBottom: 20, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 16, minHeight: 120 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 20 },
  label: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
  invalid: { color: COLORS.darkRed, fontSize: 13, marginTop: 2 },
  modeLink: { width: 'auto', height: 36, alignSelf: 'flex-start' },
  modeLinkTitle: { color: COLORS.dark, textDecorationLine: 'underline' },
  footer: { alignItems: 'center', marginTop: 16, minHeight: 50, justifyContent: 'center' },
  button: { width: '80%' },
  buttonReady: { backgroundColor: COLORS.Darkgrey100 },
  buttonIdle: { backgroundColor: COLORS.textLight },
});
