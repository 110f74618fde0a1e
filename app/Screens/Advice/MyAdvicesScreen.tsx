/*
 * Lists the member's advices with picture, name, price, status and payment state. At mount it
 * reads the stored user data, whose stylist flag decides how the server is asked, and puts the
 * records of the reply into state. Each row then reads its record through small helpers that
 * replace missing or mistyped fields with fallbacks. A load that fails is logged and leaves the
 * list empty, so the screen shows the same text as for a member without advices.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import EmptyListView from '@/Components/EmptyListView';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import { get_my_advices } from '@/Services/ApiService';
import type { AdviceRecord } from '@/Services/api/records';
import { readAdvices } from '@/Services/api/readers';
import UserDataService from '@/Services/UserDataService';
import { ADVICE_GREEN } from './AdviceRuleRow';
import AdviceTitleBar from './AdviceTitleBar';

/**
 * Turns '' and non-strings into undefined, so that the ?? chains below move on to the next choice.
 * With ?? alone, an empty string would end the chain.
 */
const text = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : undefined);

/** The picture of a row: the stylist's, else the asking member's, else none. */
export function advicePicture(record: AdviceRecord): string | undefined {
  // A stylist img_url of '' and a member img_url of 'a.png' give 'a.png'. With neither, the result
  // is undefined and the row draws the empty profile picture.
  return text(record.user_advise_stylist_idTouser?.img_url) ?? text(record.user_advise_user_idTouser?.img_url);
}

/** The name under "Requested from:": the asking member's, else the stylist's. */
export function adviceName(record: AdviceRecord): string {
  // The order is the reverse of advicePicture's, and the chain ends in '', so callers get a string
  // even when both users are missing.
  return text(record.user_advise_user_idTouser?.username) ?? text(record.user_advise_stylist_idTouser?.username) ?? '';
}

/**
 * The given testID is the stem for the parts of the row: the price in the first row is
 * myAdvices.row.0.price.
 */
function AdviceRow({ record, testID }: { record: AdviceRecord; testID: string }) {
  const picture = advicePicture(record);
  // Only null and undefined give ''. An amount of 0 is kept and shows as "0 €", which a test for
  // truthiness would lose.
  const amount = record.ammount === null || record.ammount === undefined ? '' : String(record.ammount);
  // Only a strict true reads as Paid; a missing flag, 1 or 'true' reads as Unpaid. A status that
  // is not a string leaves its badge without text.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.person}>
            <Image
              source={picture ? { uri: picture } : IMAGES.emptyProfile}
              style={styles.avatar}
              testID={`${testID}.picture`}
            />
            <View>
              <Text style={styles.label}>Requested from:</Text>
              <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
                {adviceName(record)}
              </Text>
            </View>
          </View>
          <View style={styles.payment}>
            <Text
              style={styles.paymentText}
              testID={`${testID}.payment`}
            >{`Payment: ${record.isPaid === true ? 'Paid' : 'Unpaid'}`}</Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.label}>Advice Price:</Text>
          <Text style={styles.price} testID={`${testID}.price`}>{`${amount} €`}</Text>
          <View style={styles.status}>
            <Text style={styles.statusText} testID={`${testID}.status`}>
              {typeof record.status === 'string' ? record.status : ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The member's advices: those asked of a stylist, or the own requests of any other member. */
export default function MyAdvicesScreen() {
  const navigation = useAppNavigation();
  const [advices, setAdvices] = useState<AdviceRecord[]>([]);

  // Runs once per mount, so a fresh list needs a new mount. React takes an effect's return value
  // as its cleanup, so the effect cannot be async itself and starts an inner async function
  // instead.
  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the screen has gone sets no state.
    let current = true;
    (async () => {
      try {
        const record = await UserDataService.getUserData();
        // Without a record, or with any flag but true, the request is made as for a member who is
        // not a stylist.
        const reply = await get_my_advices(record?.isStylist === true);
        const advices = readAdvices(reply);
        // When the reader gives no list for the reply, the state stays the empty list it started
        // with.
        if (current && advices) setAdvices(advices);
      } catch (error) {
        // Catches a failed read of the user data as well as a failed request, since both are
        // awaited in the same try.
        logger('advice').log('the advices could not be loaded', error);
      }
    })();
    return () => {
      current = false;
    };
  }, []);

  // The index serves as key because the list is set at most once per mount and is not reordered or
  // edited here.
  return (
    <View style={styles.screen} testID="myAdvices.screen">
      <AppHeader />
      <AdviceTitleBar title="Stylist Advice" onBack={navigation.goBack} testID="myAdvices.back" />
      {advices.length === 0 ? (
        <EmptyListView testID="myAdvices.empty">No advices to show</EmptyListView>
      ) : (
        <ScrollView bounces={false} testID="myAdvices.list">
          {advices.map((record, i) => (
            <AdviceRow key={i} record={record} testID={`myAdvices.row.${i}`} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A row is 100 high, and 10 of padding above and below leaves 80 for its two columns.
 * space-between pushes the first part of each column to the top and the last to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  row: {
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  left: { flex: 1, justifyContent: 'space-between' },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10, backgroundColor: COLORS.grey },
  label: { fontFamily: FONT.regular, fontSize: 12, color: COLORS.dark },
  name: { fontFamily: FONT.medium, fontSize: 14, color: COLORS.Darkgrey100 },
  payment: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.grey,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  paymentText: { fontFamily: FONT.regular, fontSize: 11, color: COLORS.Darkgrey100 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontFamily: FONT.semibold, fontWeight: 'bold', fontSize: 15, color: COLORS.Darkgrey100 },
  status: { backgroundColor: ADVICE_GREEN, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { fontFamily: FONT.medium, fontSize: 11, color: COLORS.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight, marginHorizontal: 16 },
});
