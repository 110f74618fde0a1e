/*
 * Draws the feed filter sheet and saves a changed choice when the sheet is closed. The stored
 * options become a local choice that picks and Reset change in memory, while the Done button,
 * backdrop, back button and swipe share one close path. That path compares the choice with a
 * baseline taken at opening: an equal choice closes without a request, a different one goes to the
 * server, then into the session record, then out as two bus events. The host owns the visibility,
 * so the sheet disappears once onBackdropPress makes the host hide it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import CheckBoxOption from '@/Components/CheckBoxOption';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { update_options, type UserOptions } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import { bodyMessage, NO_CONNECTION, TRY_AGAIN } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserContext } from '@/Services/UserDataService';

/** A gender stored as its letter, read as the option text. */
export const GENDER_MAP: Record<string, string> = { M: 'Male Fashion', F: 'Female Fashion' };

export const ALL_AGES = 'All';
export const BOTH_GENDERS = 'B';
export const BOTH_REGIONS = 'Both';

/**
 * Null means nothing is picked in that field, and a null in any of the three stops a save. The
 * gender is held as option text or 'B', not as the stored letter.
 */
export interface FilterChoice {
  age: string | null;
  gender: string | null;
  country: string | null;
}

export interface FilterModalProps {
  isModalVisible: boolean;
  /** The host's close: `true` after a change was saved, `false` when nothing was saved. */
  onBackdropPress: (saved: boolean) => void;
  userData: Pick<UserContext, 'ageOptions' | 'genderOptions' | 'countryOptions' | 'user'>;
  reloadMainScreen?: () => void;
}

/**
 * Missing, non-string and empty values become null, so later checks have a single form of "not
 * set" to handle.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

/** The choice the sheet starts with, from the member's stored options. */
export function storedChoice(user: FilterModalProps['userData']['user'] | undefined): FilterChoice {
  // 'M' becomes 'Male Fashion', the form the options use as their value. A value outside the map
  // passes through: 'B' stays 'B', and a record written by this sheet already holds the full text.
  const gender = textOrNull(user?.gender);
  return {
    age: textOrNull(user?.age),
    gender: gender !== null ? (GENDER_MAP[gender] ?? gender) : null,
    country: textOrNull(user?.country),
  };
}

const sameChoice = (a: FilterChoice, b: FilterChoice) =>
  a.age === b.age && a.gender === b.gender && a.country === b.country;

/**
 * 'saved' and 'refused' end in the host's close; 'noAnswer' and 'cannotSend' leave the sheet open
 * with the picks intact.
 */
type SaveOutcome = 'saved' | 'refused' | 'noAnswer' | 'cannotSend';

/**
 * The feed filter: an age range, a preferred fashion and a region. Closing
 * it with a changed choice saves the choice on the server and in the
 * session record, then tells the feed and the profile.
 */
export default function FilterModal({ isModalVisible, onBackdropPress, userData }: FilterModalProps) {
  const [choice, setChoice] = useState<FilterChoice>(() => storedChoice(userData.user));
  const baseline = useRef<FilterChoice>(choice);
  const flight = useSingleFlight();

  useEffect(() => {
    // Each opening compares against what the sheet shows as it opens.
    if (isModalVisible) baseline.current = choice;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isModalVisible]);

  function resetOptions(): void {
    // Changes the local choice alone; nothing is sent until the sheet is closed.
    setChoice(storedChoice(userData.user));
  }

  async function updateUserOptions(current: FilterChoice): Promise<SaveOutcome> {
    // The server takes one letter: 'Female Fashion' gives 'F' and 'B' stays 'B'. A null gender
    // gives undefined and stops at the next check, before any request.
    const letter = current.gender?.charAt(0);
    if (!letter || current.age === null || current.country === null) return 'cannotSend';
    const options: UserOptions = { age: current.age, gender: letter, country: current.country };
    const reply = await update_options(options);
    if (!reply) return 'noAnswer';
    if (reply.status !== 200) {
      ToastService.display(bodyMessage(reply.result) ?? TRY_AGAIN);
      return 'refused';
    }
    // The record is read afresh and spread, so its other fields survive the write. Without a
    // stored user the write is skipped, yet the save still counts because the server accepted it.
    const record = await UserDataService.getUserData();
    if (record?.user) {
      await UserDataService.setUserData({
        ...record,
        user: { ...record.user, age: current.age, gender: current.gender, country: current.country },
      });
    }
    // Sent after the record is written, so a listener that reads the record finds the new options.
    EventBus.emit('refreshScreen');
    EventBus.emit('refreshProfile');
    return 'saved';
  }

  async function close(): Promise<void> {
    const current = choice;
    // Nothing changed since opening, or a change was picked back: the sheet closes without a
    // request.
    if (sameChoice(current, baseline.current)) {
      onBackdropPress(false);
      return;
    }
    const outcome = await updateUserOptions(current);
    // The await may outlast the flight; then neither the local state nor the host is touched,
    // though a successful save has already been stored and announced.
    if (!flight.isActive()) return;
    if (outcome === 'saved') {
      baseline.current = current;
      onBackdropPress(true);
    } else if (outcome === 'refused') {
      // Not saved: the sheet shows the stored choice again.
      setChoice(baseline.current);
      onBackdropPress(false);
    } else if (outcome === 'noAnswer') {
      // The sheet stays open with its picks and the baseline is unchanged, so pressing Done again
      // repeats the request.
      ToastService.display(NO_CONNECTION);
    }
    // A choice that cannot be sent keeps the sheet open.
  }

  function onClose(): void {
    void flight.run(close);
  }

  // The updater form builds on the latest choice, so two picks in quick succession both survive.
  const pick = (field: keyof FilterChoice, value: string) => setChoice((current) => ({ ...current, [field]: value }));
  const ages = [
    ...(userData.ageOptions ?? []).map((age) => ({ label: age, value: age })),
    { label: 'All', value: ALL_AGES },
  ];
  // The label is shortened for display while the value keeps the full text, because the tick
  // compares the value with choice.gender: 'Male Fashion' shows as "Male".
  const genders = [
    ...(userData.genderOptions ?? []).map((gender) => ({
      label: gender === 'Male Fashion' ? 'Male' : 'Female',
      value: gender,
    })),
    { label: 'Both', value: BOTH_GENDERS },
  ];
  const regions = [
    ...(userData.countryOptions ?? []).map((country) => ({ label: country, value: country })),
    { label: 'Both', value: BOTH_REGIONS },
  ];
  // The field names the key in the choice, the id serves React keys and test IDs; they differ for
  // the region, whose field is 'country'.
  const sections: {
    title: string;
    field: keyof FilterChoice;
    options: { label: string; value: string }[];
    id: string;
  }[] = [
    { title: 'Age range', field: 'age', options: ages, id: 'age' },
    { title: 'Preferred Fashion', field: 'gender', options: genders, id: 'gender' },
    { title: 'Region', field: 'country', options: regions, id: 'region' },
  ];

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipe={onClose}
      placement="bottom"
      contentStyle={styles.sheet}
      accessibilityLabel="Filter"
      testID="filter"
    >
      <View style={styles.heading}>
        <View style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          Filter
        </Text>
        <TouchableOpacity style={styles.side} onPress={resetOptions} accessibilityRole="button" testID="filter.reset">
          <Text style={styles.reset}>Reset</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.line} />
      {sections.map((section) => (
        <View key={section.id} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={styles.options}>
            {section.options.map((option) => (
              <View key={option.value} style={section.field === 'country' ? null : styles.third}>
                <CheckBoxOption
                  label={option.label}
                  checked={choice[section.field] === option.value}
                  onSelect={() => pick(section.field, option.value)}
                  testID={`filter.${section.id}.${option.value}`}
                />
              </View>
            ))}
          </View>
        </View>
      ))}
      {flight.busy ? (
        <ActivityIndicator color={COLORS.Darkgrey100} accessibilityLabel="Saving" style={styles.done} />
      ) : (
        <Button title="Done" onPress={onClose} style={styles.done} testID="filter.done" />
      )}
    </AppModal>
  );
}

/**
 * The equal flex of both side cells keeps the title centred, and a width of 33% puts three age or
 * gender options on a row; regions take their natural width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white, borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  side: { flex: 1, alignItems: 'flex-end' },
  title: { fontFamily: FONT.medium, fontSize: 20, color: COLORS.Darkgrey100 },
  reset: { fontSize: 13, color: COLORS.Darkgrey100 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight, marginBottom: 8 },
  section: { marginVertical: 6 },
  sectionTitle: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100, marginBottom: 2 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33%' },
  done: { width: '100%', marginTop: 12, backgroundColor: COLORS.Darkgrey100 },
});
