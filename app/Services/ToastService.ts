/**
 * A long toast in the middle of the screen. Replaced by the toast layer; until
 * then a toast shows nothing.
 */
export default class ToastService {
  static display(message: string): void {
    void message;
  }
}
