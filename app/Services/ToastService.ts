import { Toast } from '../Platform/Toast';

export default class ToastService {
  /**
   * Shows a long toast in the middle of the screen and returns at once.
   * Callers pass server texts too, so anything that is not text is shown as
   * text, and an empty message shows nothing.
   */
  static display(message: string): void {
    const text = typeof message === 'string' ? message : message == null ? '' : String(message);
    if (text.length === 0) return;
    Toast.show(text);
  }
}
