import { StyleSheet } from 'react-native';

import { COLORS } from '../Constants/AppConstants';
import Button, { type ButtonProps } from './Button';

/** A text link: the shared button without a background, its title in the accent colour. */
export default function Link({ style, titleStyle, ...props }: ButtonProps) {
  return <Button {...props} style={[styles.link, style]} titleStyle={[styles.title, titleStyle]} />;
}

const styles = StyleSheet.create({
  link: { backgroundColor: COLORS.transparent },
  title: { color: COLORS.secondary, fontSize: 14 },
});
