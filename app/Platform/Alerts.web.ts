import type { AlertButton } from './Alerts';

export type { AlertButton } from './Alerts';

/**
 * React Native's Alert does nothing in the browser, so the browser's own
 * dialogs stand in: `window.alert` for a dialog with at most one button,
 * `window.confirm` for two or more. With `confirm`, "Cancel" answers with the
 * button marked "cancel" (or the first button when none is marked) and "OK"
 * with the last other button; a third button cannot be offered there.
 */
export const Alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]): void {
    const text = message ? `${title}\n\n${message}` : title;
    const list = buttons ?? [];
    if (list.length <= 1) {
      window.alert(text);
      list[0]?.onPress?.();
      return;
    }
    const cancel = list.find((button) => button.style === 'cancel') ?? list[0];
    const others = list.filter((button) => button !== cancel);
    const confirm = others[others.length - 1];
    const chosen = window.confirm(text) ? confirm : cancel;
    chosen.onPress?.();
  },
};
