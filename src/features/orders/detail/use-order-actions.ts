import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { toast } from '@/ui/toast';

import { toastFailure } from './order-detail-actions';
import { ORDER_DETAIL_TEXT } from './order-detail-text';

/** The kinds of write an order's detail sends; one of them runs at a time. */
type ActionKind = 'run' | 'pay' | 'cancel';

/**
 * The mutation key of an order's writes. Every write of one order shares the
 * prefix, so the cache knows an order's write is out whichever screen
 * started it: a detail opened again while an answer is still out stays busy
 * instead of sending it a second time.
 */
export function orderActionKey(id: string | undefined, kind?: ActionKind): readonly unknown[] {
  const key = ['orders', 'action', id ?? ''];
  return kind ? [...key, kind] : key;
}

/** Whether an order's write is out: `busy` draws it, `busyNow()` answers at once (a second tap in the same frame sees it). */
export type ActionGate = { busy: boolean; busyNow: () => boolean };

export function useActionGate(id: string | undefined): ActionGate {
  const client = useQueryClient();
  const busy = useIsMutating({ mutationKey: orderActionKey(id) }) > 0;
  const busyNow = useCallback(() => client.isMutating({ mutationKey: orderActionKey(id) }) > 0, [client, id]);
  return { busy, busyNow };
}

export type Run = (action: () => Promise<unknown>, successText: string) => void;

type RunInput = { action: () => Promise<unknown>; successText: string };

/**
 * The runner of the detail's actions (the quote answer, the hand-over
 * confirmation, the deposit and its withdrawal): nothing while another write
 * of the order is out or without an id; the success toast, then the order
 * read again (the success toast always comes first, so a failed reload shows
 * both); any failure as an error toast. The order stays busy until the reload
 * has ended.
 */
export function useRunAction(id: string | undefined, gate: ActionGate, reload: () => Promise<unknown>): Run {
  const { mutate } = useMutation({
    mutationKey: orderActionKey(id, 'run'),
    mutationFn: ({ action }: RunInput) => action(),
    onSuccess: async (_done, { successText }) => {
      toast.success(successText);
      await reload();
    },
    onError: (error) => toastFailure(error, ORDER_DETAIL_TEXT.actionFailed),
  });
  const { busyNow } = gate;
  return useCallback<Run>(
    (action, successText) => {
      if (!id || busyNow()) return;
      mutate({ action, successText });
    },
    [id, busyNow, mutate],
  );
}
