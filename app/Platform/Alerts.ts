import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  /** "cancel" marks the button that dismisses the dialog. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert dialog: a title, an optional message and buttons ("OK" when none are given). */
export const Alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  },
};
