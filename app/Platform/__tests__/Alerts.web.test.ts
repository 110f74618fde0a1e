/*
 * Checks how `Alerts.show` maps an app alert onto the two dialogs a browser has. Both are replaced
 * by mocks on `window`, so a test sets the member's answer through what `confirm` returns and then
 * looks at which button's `onPress` ran. Up to one button goes to `alert`, two go to `confirm`.
 */
import { Alerts } from '../Alerts.web';

describe('alerts in the browser', () => {
  let alert: jest.Mock;
  let confirm: jest.Mock;

  beforeEach(() => {
    alert = jest.fn();
    confirm = jest.fn();
    Object.assign(window, { alert, confirm });
  });

  test('a title alone, or with a message, is a browser alert', () => {
    Alerts.show('Working Soon');
    Alerts.show('Storage Permission Not Granted', 'Allow it in the settings.');
    expect(alert.mock.calls).toEqual([
      ['Working Soon'],
      ['Storage Permission Not Granted\n\nAllow it in the settings.'],
    ]);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The mocked `alert` returns at once, as the real one does when closed, so the press is expected
  // by the time `show` returns.
  test('the single button of an alert is pressed once the member closed it', () => {
    const onPress = jest.fn();
    Alerts.show('Done', undefined, [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Done');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cancel button stands second here, so the answer has to follow the `cancel` style and not
  // the position.
  test.each([
    ['OK in the browser presses the other button', true, 'delete'],
    ['Cancel in the browser presses the cancel button', false, 'cancel'],
  ])('two buttons: %s', (_case, answer, pressed) => {
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    Alerts.show('Delete this?', 'It cannot be undone.', [
      { text: 'Delete', style: 'destructive', onPress: () => presses.push('delete') },
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('cancel') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Delete this?\n\nIt cannot be undone.');
    expect(presses).toEqual([pressed]);
  });

  test('without a button marked cancel, the first button is the cancel answer', () => {
    confirm.mockReturnValue(false);
    const first = jest.fn();
    const second = jest.fn();
    Alerts.show('Leave?', undefined, [
      { text: 'No', onPress: first },
      { text: 'Yes', onPress: second },
    ]);
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
