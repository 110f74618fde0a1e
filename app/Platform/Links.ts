import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

/** Opening web addresses: with the system, outside the app, or in the in-app browser. */
export const Links = {
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
  /** Whether the system has something that opens this address. */
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  /** The in-app browser (a new tab in the browser build). */
  async openInApp(url: string): Promise<void> {
    await openBrowserAsync(url);
  },
};

/** `text` when it is an http: or https: address, else undefined: nothing else is ever opened. */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}
