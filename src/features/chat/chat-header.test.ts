import type { Order } from '@/features/orders';
import type { TaxiTrip } from '@/features/taxi';

import { orderChatHeader, taxiChatHeader } from './chat-header';

const order = (fields: Partial<Order>): Order =>
  ({ key: 'o1', status: null, categoryName: 'لباسشویی', courier: null, returnCourier: null, ...fields }) as Order;
const courier = (name: string) => ({ name, vehicle: null }) as unknown as Order['courier'];

describe('chat header', () => {
  it.each<[string, Partial<Order>, string]>([
    ['the first courier', { status: 'COURIER_EN_ROUTE_TO_COMPANY', courier: courier('علی'), returnCourier: courier('رضا') }, 'پیک · علی · لباسشویی'],
    ['the return courier on the way back', { status: 'AWAITING_RETURN_DISPATCH', courier: courier('علی'), returnCourier: courier('رضا') }, 'پیک · رضا · لباسشویی'],
    ['the return courier by the raw status', { statusRaw: 'return_en_route', courier: courier('علی'), returnCourier: courier('رضا') }, 'پیک · رضا · لباسشویی'],
    ['the first courier when none returns it', { status: 'RETURN_AT_CUSTOMER', courier: courier('علی') }, 'پیک · علی · لباسشویی'],
    ['only the category without a courier', { status: 'PENDING' }, 'لباسشویی'],
  ])('names %s in the courier chat', (_what, fields, subtitle) => {
    expect(orderChatHeader(order(fields), 'courier').subtitle).toBe(subtitle);
  });

  it.each<[Partial<Order>, boolean]>([
    [{ status: 'AWAITING_PAYMENT' }, true],
    [{ status: 'COMPLETED' }, false],
    [{ status: null, statusRaw: 'cancelled_by_user' }, false],
    [{ status: null }, false],
  ])('the supplier chat of %p is open: %p', (fields, open) => {
    expect(orderChatHeader(order({ supplierName: ' تعمیرگاه ', ...fields }), 'service')).toStrictEqual({
      subtitle: 'تعمیرگاه · لباسشویی',
      open,
    });
  });

  it.each<[Partial<TaxiTrip>, { subtitle: string; open: boolean }]>([
    [{ status: 'ACCEPTED', driver: { name: 'مهدی' }, vehicle: { model: 'پژو ۴۰۵' } }, { subtitle: 'مهدی · پژو ۴۰۵', open: true }],
    [{ status: 'COMPLETED', vehicle: { model: 'سمند' } }, { subtitle: 'سمند', open: false }],
    [{ status: 'REQUESTED' }, { subtitle: '', open: false }],
  ])('the driver chat of %p', (trip, header) => {
    expect(taxiChatHeader(trip as TaxiTrip)).toStrictEqual(header);
  });
});
