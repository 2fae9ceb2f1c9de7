import { ApiError } from '@/core/api/api-error';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { secureStore } from '@/testing';

import type { Order } from '../model/normalize-order';
import { notifyOrdersChanged } from '../model/realtime';
import { COURIER_CHAT_SOURCE, SUPPLIER_CHAT_SOURCE, orderChatHeader } from './order-chat-source';

const order = (fields: Partial<Order>): Order =>
  ({ key: 'o1', status: null, categoryName: 'لباسشویی', courier: null, returnCourier: null, ...fields }) as Order;
const courier = (name: string) => ({ name, vehicle: null }) as unknown as Order['courier'];

describe('order chat header', () => {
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
});

describe('order chat sources', () => {
  const store = secureStore();
  const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });

  beforeEach(() => {
    store.clear();
    store.signIn();
  });

  it.each([
    ['supplier', SUPPLIER_CHAT_SOURCE, { subtitle: 'تعمیرگاه · لباسشویی', open: true }],
    ['courier', COURIER_CHAT_SOURCE, { subtitle: 'پیک · رضا · لباسشویی', open: true }],
  ])('the %s chat reads its header from the order it names', async (_kind, source, header) => {
    server.handle((_req, res) =>
      sendJson(res, 200, {
        success: true,
        result: {
          _id: 'o/1',
          status: 'RETURN_EN_ROUTE',
          supplier: { name: 'تعمیرگاه' },
          category: { name: 'لباسشویی' },
          courier: { name: 'علی' },
          returnCourier: { name: 'رضا' },
        },
      }),
    );
    expect(await source.readHeader('o/1')).toStrictEqual(header);
    expect(server.requests.map((req) => req.path)).toStrictEqual(['/v1/services/history/detail/o%2F1']);
  });

  it('a failed read reaches the chat, which keeps its composer open', async () => {
    server.handle((_req, res) => sendJson(res, 500, { success: false }));
    await expect(SUPPLIER_CHAT_SOURCE.readHeader('o1')).rejects.toBeInstanceOf(ApiError);
  });

  it('reloads on a change of its order or of one that names no order, and on none after it stops', () => {
    const reloads: string[] = [];
    const stop = SUPPLIER_CHAT_SOURCE.onChange('o1', () => reloads.push('o1'));
    notifyOrdersChanged({ serviceId: 'o2' });
    notifyOrdersChanged({ serviceId: 'o1' });
    notifyOrdersChanged();
    notifyOrdersChanged({});
    stop();
    notifyOrdersChanged({ serviceId: 'o1' });
    expect(reloads).toStrictEqual(['o1', 'o1', 'o1']);
  });
});
