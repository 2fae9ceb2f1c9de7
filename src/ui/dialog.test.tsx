import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { buildTheme } from '@/ui/theme';

import { DIALOG_TEXT, Dialog } from './dialog';

describe('Dialog', () => {
  function renderDialog(body?: string) {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <Dialog visible onClose={onClose} title="حذف آدرس" body={body}>
        <Pressable testID="dialog.confirm" onPress={onConfirm}>
          <Text>تایید</Text>
        </Pressable>
      </Dialog>,
    );
    return { onClose, onConfirm };
  }

  it('closes on a tap on the overlay and on the back button, not on the card', () => {
    const { onClose, onConfirm } = renderDialog('این آدرس حذف شود؟');
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('حذف آدرس'));
    expect(onClose).not.toHaveBeenCalled();

    // The dialog carries no test identifier of its own: find the overlay by its handler.
    const overlay = screen.UNSAFE_root.findAll((node) => node.props.onPress === onClose)[0];
    fireEvent.press(overlay);
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws only the title and the actions without a body', () => {
    renderDialog();
    expect(screen.getByText('حذف آدرس')).toBeTruthy();
    expect(screen.getByTestId('dialog.confirm')).toBeTruthy();
    expect(screen.queryByText('این آدرس حذف شود؟')).toBeNull();
  });

  it('draws nothing while hidden', () => {
    render(<Dialog visible={false} onClose={() => {}} title="حذف آدرس" />);
    expect(screen.queryByText('حذف آدرس')).toBeNull();
  });

  it('draws the header above the title, the title in its tone and a note body quietly', () => {
    const light = buildTheme('light');
    render(
      <Dialog visible onClose={() => {}} title="پرداخت موفق" titleTone="seal" body="۱۲ تومان" bodyLook="note" header={<Text>نشان</Text>}>
        <Text>بستن</Text>
      </Dialog>,
    );
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(screen.getByText('نشان')).toBeTruthy();
    expect(color('پرداخت موفق')).toBe(light.seal);
    expect(color('۱۲ تومان')).toBe(light.ink3);
  });

  it('announces the scrim as a button beside the card, with the caller’s label and test id', () => {
    const onClose = jest.fn();
    const view = render(<Dialog visible onClose={onClose} title="ورود" scrimTestID="x.scrim" />);
    const scrim = screen.getByTestId('x.scrim');
    expect(scrim.props.accessibilityRole).toBe('button');
    expect(scrim.props.accessibilityLabel).toBe(DIALOG_TEXT.scrim);
    fireEvent.press(scrim);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Dialog visible onClose={onClose} title="ورود" scrimTestID="x.scrim" scrimLabel="انصراف" />);
    expect(screen.getByTestId('x.scrim').props.accessibilityLabel).toBe('انصراف');
  });
});
