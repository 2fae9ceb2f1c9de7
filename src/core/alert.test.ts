/*
 * Exercises `showAlert` on both of its routes: the native dialog, and the browser's `confirm` and
 * `alert` when the platform is web. The web cases switch `Platform.OS` and plant mock dialogs
 * before each test, and the shared teardown undoes both.
 */
import { Alert, Platform } from 'react-native';

import { showAlert, type AlertButton } from './alert';

const originalOS = Platform.OS;
/**
 * `showAlert` looks the dialogs up on `window`, which has to be the same object as `globalThis`
 * here for these mocks to be found.
 */
const browser = globalThis as unknown as { confirm?: jest.Mock; alert?: jest.Mock };

function buttons() {
  const cancel = jest.fn();
  const action = jest.fn();
  const list: AlertButton[] = [
    { text: 'انصراف', style: 'cancel', onPress: cancel },
    { text: 'خروج', style: 'destructive', onPress: action },
  ];
  return { list, cancel, action };
}

// `restoreAllMocks` undoes spies only, so the redefined `OS` and the planted dialogs are put back
// by hand.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  delete browser.confirm;
  delete browser.alert;
  jest.restoreAllMocks();
});

describe('showAlert', () => {
  it('shows the native alert with the styled buttons on Android', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { list } = buttons();
    showAlert('خروج', 'پیام', list);
    expect(native).toHaveBeenCalledWith('خروج', 'پیام', list, undefined);
  });

  describe('on web, where Alert.alert does nothing', () => {
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      browser.confirm = jest.fn();
      browser.alert = jest.fn();
    });

    it.each([
      [true, 'action'],
      [false, 'cancel'],
    ])('a cancel beside an action asks with confirm; answer %p runs the %s button', (answer, which) => {
      const native = jest.spyOn(Alert, 'alert');
      browser.confirm!.mockReturnValue(answer);
      const { list, cancel, action } = buttons();
      showAlert('خروج', 'پیام', list);
      // `confirm` takes a single text, so title and message arrive joined by a blank line.
      expect(browser.confirm).toHaveBeenCalledWith('خروج\n\nپیام');
      expect(native).not.toHaveBeenCalled();
      expect(action).toHaveBeenCalledTimes(which === 'action' ? 1 : 0);
      expect(cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    });

    it('a single button uses alert and runs that button once it is closed', () => {
      const ok = jest.fn();
      // With no cancel button there is nothing to choose, so `alert` is used; without a message
      // its text is the title alone.
      showAlert('پرداخت لغو شد', undefined, [{ text: 'باشه', onPress: ok }]);
      expect(browser.alert).toHaveBeenCalledWith('پرداخت لغو شد');
      expect(ok).toHaveBeenCalledTimes(1);
    });

    it('does nothing without browser dialogs', () => {
      delete browser.confirm;
      delete browser.alert;
      const { list, cancel, action } = buttons();
      // No dialog means no answer from the user, so neither handler may run, not even the cancel
      // one.
      expect(() => showAlert('x', 'y', list)).not.toThrow();
      expect(cancel).not.toHaveBeenCalled();
      expect(action).not.toHaveBeenCalled();
    });
  });
});
