import { StyleSheet, Text, View } from 'react-native';

import CheckBoxOption from '@/Components/CheckBoxOption';
import { COLORS, FONT } from '@/Constants/AppConstants';

export interface OptionGroupProps {
  label: string;
  options: unknown;
  /** The chosen option's text; none is ticked when it matches no option. */
  selected?: string;
  onChange: (index: number) => void;
  testID: string;
}

/** A label over a wrapping row of check boxes, one of which at most is ticked. */
export default function OptionGroup({ label, options, selected, onChange, testID }: OptionGroupProps) {
  // A record without the list, or with something else in its place, shows no options.
  const texts = Array.isArray(options)
    ? options.map((option) => (typeof option === 'string' ? option : String(option)))
    : [];
  return (
    <View style={styles.group} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {texts.map((option, index) => (
          <CheckBoxOption
            key={`${index}.${option}`}
            label={option}
            checked={option === selected}
            onSelect={() => onChange(index)}
            testID={`${testID}.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', marginTop: 14 },
  label: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
