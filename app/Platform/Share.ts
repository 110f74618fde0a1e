import { Share as NativeShare } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
}

/**
 * The system share sheet. Resolves when the sheet is done (shared or
 * dismissed); rejects where the platform has no sheet, as in desktop
 * browsers without `navigator.share`.
 */
export const Share = {
  async open({ title, message }: ShareContent): Promise<void> {
    await NativeShare.share({ title, message }, { dialogTitle: title });
  },
};
