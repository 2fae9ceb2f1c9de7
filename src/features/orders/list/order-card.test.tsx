/*
 * Renders order cards from raw, server-shaped records and checks what they show, what their
 * buttons do and what a screen reader would find. Each order goes through the real normalizeOrder,
 * so the cases cover the path from a reply's field to the drawn text. Parts are found by test id,
 * a suffix on the card's own id. The unread store, the remembered satisfaction and the two
 * callback mocks outlive a single test, so they are reset before each one. The avatar's photo
 * fallback is tested on its own at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { orderCode } from '@/core/format';
import { t } from '@/core/strings';
import { ChatUnreadStore, applyServerUnread } from '@/features/chat';
import { withQueries } from '@/testing';
import { roleColors } from '@/ui/theme';

import { normalizeOrder, type Order } from '../model/normalize-order';
import { OrderCard, unreadChipText } from './order-card';
import { ORDER_CARD_TEXT } from './order-card-values';
import { rememberSatisfaction, resetSatisfaction } from '../rating/satisfaction';
import { SpecialistAvatar } from '../specialist-avatar';
import { STATUS_FA } from '../model/status';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// useFocusEffect does nothing here, so the tree renders without a navigation container and no
// focus callback runs.
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, router: { push: jest.fn() } }));

const supplier = { agent_first_name: 'رضا', agent_last_name: 'کریمی', agent_phone_number: '0935 000 0002' };

/**
 * Fields in `extra` are spread last, so they win over the defaults, the id and status included.
 */
function order(status: string | null, extra: Record<string, unknown> = {}): Order {
  return normalizeOrder({ _id: '6650a1b2c3d4e5f60a0b0001', status, createdAt: '2025-01-02T10:00:00Z', ...extra })!;
}

/**
 * Must carry the same id as `order` above: the card builds its test ids from the order's key.
 */
const ID = 'orders.item.6650a1b2c3d4e5f60a0b0001';
const part = (name: string) => screen.queryByTestId(`${ID}.${name}`);
const onDetails = jest.fn();
const onChat = jest.fn();
const draw = (item: Order) => render(withQueries(<OrderCard item={item} onDetails={onDetails} onChat={onChat} />));

// The card cases share one order id, so a count left in the unread store or a survey remembered by
// one case would show up in the next. Clearing the mocks drops their recorded calls, which the
// exact call lists below depend on.
beforeEach(() => {
  jest.clearAllMocks();
  ChatUnreadStore.reset();
  resetSatisfaction();
});

describe('OrderCard', () => {
  it('a pending order without prices or supplier: the head, the stepper and the facts only', () => {
    draw(order('PENDING', { details: { address: { title: ' خانه ', address: 'تهران، ولیعصر' } } }));
    expect(part('status')).toHaveTextContent(STATUS_FA.PENDING);
    expect(part('amount')).toBeNull();
    expect(part('chat')).toBeNull();
    // The title loses its outer blanks and serves as the row's label; text content joins label and
    // value with nothing between them.
    expect(part('fact.address')).toHaveTextContent('خانهتهران، ولیعصر');
    expect(part('fact.created')).toBeTruthy();
  });

  // A null amount means the row is absent. A total of 0 is still a price and gives "۰ تومان", a
  // minimum alone reads as one price, and a minimum with a maximum reads as a range.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['AWAITING_QUOTE', {}, ORDER_CARD_TEXT.negotiable],
    ['CANCELED', {}, null],
    ['AWAITING_PAYMENT', { paymentDetails: { totalPrice: 0 } }, '۰ تومان'],
    ['QUOTE_SUBMITTED', { paymentDetails: { supplierSuggestedMinPrice: 150000 } }, '۱۵۰٬۰۰۰ تومان'],
    ['QUOTE_SUBMITTED', { paymentDetails: { supplierSuggestedMinPrice: 150000, supplierSuggestedMaxPrice: 200000 } }, '۱۵۰٬۰۰۰ تا ۲۰۰٬۰۰۰ تومان'],
  ])('%s %j: the amount row reads %j', (status, extra, amount) => {
    draw(order(status, extra));
    if (amount === null) expect(part('amount')).toBeNull();
    else expect(part('amount')).toHaveTextContent(`${ORDER_CARD_TEXT.amount}${amount}`);
  });

  it('before the quote is answered call and chat are both disabled and do nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw(order('QUOTE_SUBMITTED', { supplier }));
    for (const name of ['call', 'chat']) {
      expect(part(name)?.props.accessibilityState).toMatchObject({ disabled: true });
      // The press is tried as well as the state read, because a button could report itself
      // disabled and still run its handler.
      fireEvent.press(part(name)!);
    }
    expect(open).not.toHaveBeenCalled();
    expect(onChat).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('in progress the specialist is dialled and the chat opens, neither opening the detail', () => {
    // The card chains `.catch` onto the result, so the stub has to return a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const item = order('IN_PROGRESS', { supplier });
    draw(item);
    fireEvent.press(part('call')!);
    fireEvent.press(part('chat')!);
    expect(open.mock.calls).toStrictEqual([['tel:09350000002']]);
    expect(onChat.mock.calls).toStrictEqual([[item]]);
    expect(part('chat')?.props.accessibilityLabel).toBe(t('chatWithSupplier'));
    fireEvent.press(part('details')!);
    // The surface around the buttons calls onDetails too. One entry after three presses proves
    // that the call and chat presses did not reach it.
    expect(onDetails.mock.calls).toStrictEqual([[item]]);
    open.mockRestore();
  });

  it('a completed order: call disabled, chat enabled, and the invoice under the card', async () => {
    rememberSatisfaction('6650a1b2c3d4e5f60a0b0001', { surveyStatus: 'submitted' });
    draw(order('COMPLETED', { supplier }));
    await act(async () => {});
    expect(part('call')?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(part('chat')?.props.accessibilityState).toMatchObject({ disabled: false });
    expect(part('invoice')).toBeTruthy();
    expect(part('rateTech')).toBeNull();
  });

  it('a supplier without a phone has the chat button and no call button', () => {
    draw(order('IN_PROGRESS', { supplier: { name: 'تعمیرگاه نوین' } }));
    expect(part('call')).toBeNull();
    expect(part('chat')).toBeTruthy();
  });

  it('an unrecognised supplier refusal shows its own text in the rejected tone, with call and chat disabled', () => {
    draw(order('REJECTED_BY_SUPPLIER', { supplier }));
    expect(part('status')).toHaveTextContent('REJECTED_BY_SUPPLIER');
    expect(part('status')).toHaveStyle({ color: roleColors.light.order.rejected });
    expect(part('call')?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(part('chat')?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('the unread chip follows the store: 3 held over a server count of 0, none at 0', () => {
    draw(order('IN_PROGRESS', { unreadCount: 0 }));
    expect(part('unread')).toBeNull();
    // The store is written outside React, so act is needed for the subscribed card to redraw
    // before the next check. The order object itself stays the same.
    act(() => applyServerUnread('6650a1b2c3d4e5f60a0b0001', 3));
    expect(part('unread')).toHaveTextContent(unreadChipText(3));
    expect(unreadChipText(3)).toBe('۳ پیام خوانده\u200cنشده');
  });

  it('labels the card by its reference code, else by the short order code; a blank address title reads "آدرس"', () => {
    draw(order('PENDING', { referenceCode: 'SR-1', details: { address: { title: '  ', address: 'تهران' } } }));
    expect(screen.getByRole('button', { name: `${ORDER_CARD_TEXT.detailsLabel}SR-1` })).toBeOnTheScreen();
    expect(part('fact.address')).toHaveTextContent(`${ORDER_CARD_TEXT.address}تهران`);
    screen.unmount();
    draw(order('PENDING'));
    expect(screen.getByRole('button', { name: `${ORDER_CARD_TEXT.detailsLabel}${orderCode('6650a1b2c3d4e5f60a0b0001')}` })).toBeOnTheScreen();
  });

  // A button may not hold buttons: a screen reader would read the card as one
  // control and a keyboard could not reach the call and chat buttons inside it.
  it('is no button holding the call and chat buttons; its details button opens the order', () => {
    draw(order('IN_PROGRESS', { supplier }));
    const card = part('details');
    expect([card?.props.accessible, card?.props.accessibilityRole, card?.props.accessibilityLabel]).toStrictEqual([false, undefined, undefined]);
    const buttons = within(card!).getAllByRole('button');
    const named = buttons.map((button) => button.props.accessibilityLabel);
    expect(named).toStrictEqual([
      `${ORDER_CARD_TEXT.detailsLabel}${orderCode('6650a1b2c3d4e5f60a0b0001')}`,
      ORDER_CARD_TEXT.call,
      t('chatWithSupplier'),
    ]);
    const label = (button: (typeof buttons)[number]) => button.props.accessibilityLabel as string;
    // Each button finds only itself within itself.
    expect(buttons.map((button) => within(button).getAllByRole('button').map(label))).toStrictEqual(named.map((name) => [name]));
    onDetails.mockClear();
    // The link and the surface around it both call onDetails, so a count of one shows that a press
    // runs just one of them.
    fireEvent.press(buttons[0]!);
    expect(onDetails).toHaveBeenCalledTimes(1);
  });
});

describe('SpecialistAvatar', () => {
  it('falls back to the initials after a failed photo, even when the address changes; a name of blanks shows "م"', () => {
    const view = render(<SpecialistAvatar name="رضا کریمی" uri="https://cdn.example/a.jpg" testID="a" />);
    // The failure is played by calling the image's handler directly; act applies the state change
    // that swaps the photo for the initials.
    act(() => screen.getByTestId('a.photo').props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('a')).toHaveTextContent('رک');
    // Same position and component type, so React keeps the instance and its remembered failure: a
    // new address alone does not bring the photo back.
    view.rerender(<SpecialistAvatar name="رضا کریمی" uri="https://cdn.example/b.jpg" testID="a" />);
    expect(screen.queryByTestId('a.photo')).toBeNull();
    view.rerender(<SpecialistAvatar name="   " testID="b" />);
    expect(screen.getByTestId('b')).toHaveTextContent('م');
  });
});
