import { Linking } from 'react-native';

/** Hands a web address to the system, outside the app. */
export const Links = {
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
  /** Whether the system has something that opens this address. */
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
};
