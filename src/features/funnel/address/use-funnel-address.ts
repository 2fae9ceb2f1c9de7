import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { editAddressLocationParams, parseAddresses, type SavedAddress } from '@/core/address';
import { apiErrorText } from '@/core/api/api-error';
import { USER_QUERY_ROOT } from '@/core/query';
import { getAccessToken } from '@/core/session/auth-session';
import { fa } from '@/core/strings';
import { resolveSelectedAddress, sameAddress } from '@/features/account';
import { categoryDeliveryTypes, type DeliveryType } from '@/features/forms';
import { openMapApp } from '@/features/map';
import { runRouted, useRouteBusy } from '@/ui/navigation';
import { toast } from '@/ui/toast';

import { getFunnelDraft, patchFunnelDraft, useFunnelDraft } from '../funnel-draft';
import { backToFunnelStep, formStepHref, leaveFunnel, useFunnelBack } from '../funnel-navigation';
import { fetchPublicBranches, type PublicBranch } from '../funnel-requests';
import { branchAddressPatch, personalAddressPatch, savedAddressIndex, savedBranchIndex } from './address-rules';
import { deliveryTypePatch, initialDeliveryType, isPersonalDelivery } from './delivery-rules';
import { prepareFunnelAddress } from './prepare-funnel-address';
import { NO_DRAFT_TEXT } from '../step-texts';

export const ADDRESS_STEP_TEXT = {
  titlePersonal: 'انتخاب آدرس',
  titleBranch: 'انتخاب شعبه',
  titleGate: 'نحوهٔ دریافت خدمت',
  deliveryHeading: 'نحوهٔ دریافت خدمت',
  loginBody: 'جهت تکمیل و ثبت سفارش وارد حساب کاربری خود شوید.',
  retry: 'تلاش دوباره',
  noAddressTitle: 'هنوز آدرسی ثبت نکرده\u200cاید',
  noAddressBody: 'برای ادامه، محل انجام کار را روی نقشه انتخاب کنید.',
  addAddress: 'افزودن آدرس',
  noBranchTitle: 'شعبه\u200cای در دسترس نیست',
  noBranchBody: 'فعلاً شعبه\u200cی فعالی برای تحویل حضوری وجود ندارد. لطفاً روش دیگری را انتخاب کنید.',
  addressesFailed: 'خطا در آدرس\u200cها',
  branchesFailed: 'خطا در شعبه\u200cها',
  mapAppFailed: 'باز کردن اپ نقشه ممکن نیست',
  pickAddress: 'آدرس را انتخاب کنید',
  pickBranch: 'شعبه را انتخاب کنید',
} as const;

const NO_ADDRESSES: SavedAddress[] = [];

export type AddressPhase = 'loading' | 'ready' | 'login' | 'name' | 'error';

/** What one load of the step found: a prompt in place of the list, or the saved addresses with the one to preselect. */
type AddressGate = 'login' | 'name' | { addresses: SavedAddress[]; preselect?: number };

const ADDRESS_GATE_KEY = [USER_QUERY_ROOT, 'funnel', 'address-gate'] as const;

/**
 * The sign-in and name gate, then the saved addresses and the default
 * selection: the draft's address, else the stored selected address (the
 * first entry, stored, when that is gone). An empty list preselects nothing.
 */
async function readAddressGate({ signal }: { signal: AbortSignal }): Promise<AddressGate> {
  const result = await prepareFunnelAddress();
  if (result === 'login' || result === 'name') return result;
  const addresses = parseAddresses(result.addresses);
  // A cancelled load stores no selection of its own; its answer is dropped anyway.
  if (addresses.length === 0 || signal.aborted) return { addresses };
  let index = savedAddressIndex(addresses, getFunnelDraft()?.address);
  if (index === -1) {
    const stored = await resolveSelectedAddress(addresses);
    index = stored ? addresses.findIndex((entry) => sameAddress(entry, stored)) : 0;
  }
  return { addresses, preselect: Math.max(index, 0) };
}

/** Read when the step gains focus and on retry, never by itself. */
function addressGateQuery() {
  return queryOptions({ queryKey: ADDRESS_GATE_KEY, queryFn: readAddressGate, enabled: false });
}

/**
 * The step's phase. Each visit shows its spinner until its own first load
 * has ended, whatever an earlier visit left in the cache; after that the
 * phase follows the latest load, and a load under way changes nothing yet,
 * so a prompt or the list stays until the answer.
 */
function phaseOf(fetchedHere: boolean, failed: boolean, gate: AddressGate | undefined): AddressPhase {
  if (!fetchedHere) return 'loading';
  if (failed) return 'error';
  if (gate === 'login' || gate === 'name') return gate;
  return gate ? 'ready' : 'loading';
}

/**
 * Everything the address step decides: the sign-in and name gate, the
 * delivery type, the saved addresses or the public branches and which one is
 * chosen, and where continue and back go. The screen only draws it.
 */
export function useFunnelAddress() {
  const draft = useFunnelDraft();
  const allowed = categoryDeliveryTypes(draft?.category.supportedDeliveryTypes);
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(() =>
    initialDeliveryType(getFunnelDraft()?.deliveryType, allowed),
  );
  const client = useQueryClient();
  const gateQuery = useQuery(addressGateQuery());
  const { data: gate, refetch, isFetchedAfterMount, isError, dataUpdatedAt, error, errorUpdateCount } = gateQuery;
  const phase = phaseOf(isFetchedAfterMount, isError, gate);
  const addresses = phase === 'ready' && typeof gate === 'object' ? gate.addresses : NO_ADDRESSES;
  // Every load works the default selection out again; a press picks another until the next load.
  const [selection, setSelection] = useState({ index: 0, load: 0 });
  if (phase === 'ready' && selection.load !== dataUpdatedAt) {
    const preselect = typeof gate === 'object' ? gate.preselect : undefined;
    setSelection({ index: preselect ?? selection.index, load: dataUpdatedAt });
  }
  const selectedIdx = selection.index;
  const [branches, setBranches] = useState<PublicBranch[] | null>(null);
  const [branchIdx, setBranchIdx] = useState(0);
  const { busy, guard } = useRouteBusy();
  const personal = isPersonalDelivery(deliveryType);

  // A load belongs to its focus: leaving the screen cancels it, and the
  // cancelled load's answer, when it comes, changes nothing.
  useFocusEffect(
    useCallback(() => {
      if (!getFunnelDraft()) return undefined;
      void refetch();
      return () => {
        void client.cancelQueries({ queryKey: ADDRESS_GATE_KEY });
      };
    }, [client, refetch]),
  );

  // Each failed load of this visit is told once; one an earlier visit left in the cache is not.
  const toldFailures = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === toldFailures.current) return;
    toldFailures.current = errorUpdateCount;
    toast.error(apiErrorText(error, ADDRESS_STEP_TEXT.addressesFailed));
  }, [error, errorUpdateCount]);

  // Read anew on reaching in-person delivery and at every switch back to it.
  const wantsBranches = phase === 'ready' && deliveryType === 'IN_PERSON';
  useEffect(() => {
    if (!wantsBranches) return undefined;
    let live = true;
    fetchPublicBranches().then(
      (list) => {
        if (!live) return;
        setBranches(list);
        setBranchIdx(savedBranchIndex(getFunnelDraft()?.branchId, list));
      },
      (error: unknown) => {
        if (!live) return;
        setBranches([]);
        toast.error(apiErrorText(error, ADDRESS_STEP_TEXT.branchesFailed));
      },
    );
    return () => {
      live = false;
    };
  }, [wantsBranches]);

  const onDeliveryChange = (type: DeliveryType) => {
    // The spinner shows until the next read of the branches answers.
    if (type === 'IN_PERSON' && deliveryType !== 'IN_PERSON') setBranches(null);
    setDeliveryType(type);
    patchFunnelDraft(deliveryTypePatch(type, getFunnelDraft()?.branchId));
  };

  const selectBranch = (index: number) => {
    const branch = branches?.[index];
    if (!branch) return;
    setBranchIdx(index);
    patchFunnelDraft({ branchId: branch.id });
  };

  const openBranchMap = (branch: PublicBranch) => {
    if (branch.lat === undefined || branch.long === undefined) return;
    openMapApp({ lat: branch.lat, long: branch.long, label: branch.name }).catch(() =>
      toast.error(ADDRESS_STEP_TEXT.mapAppFailed),
    );
  };

  const openLogin = () => runRouted(() => router.push({ pathname: '/(auth)/phone', params: { from: 'funnel' } }));
  const openName = () => runRouted(() => router.push({ pathname: '/(auth)/name', params: { from: 'funnel' } }));
  const addAddress = () => runRouted(() => router.push({ pathname: '/(auth)/location', params: { from: 'funnel' } }));
  const editAddress = (index: number) => {
    const address = addresses[index];
    if (!address) return;
    runRouted(() =>
      router.push({ pathname: '/(auth)/location', params: editAddressLocationParams(address, index, 'funnel') }),
    );
  };

  const proceed = async () => {
    if (!getFunnelDraft()) {
      toast.error(NO_DRAFT_TEXT);
      return;
    }
    if (!(await getAccessToken())) {
      client.setQueryData(ADDRESS_GATE_KEY, 'login');
      return;
    }
    if (phase !== 'ready') return;
    if (personal) {
      const address = addresses[selectedIdx];
      if (!address) {
        toast.error(ADDRESS_STEP_TEXT.pickAddress);
        return;
      }
      patchFunnelDraft(personalAddressPatch(deliveryType, address));
    } else {
      const branch = branches?.[branchIdx];
      if (!branch) {
        toast.error(ADDRESS_STEP_TEXT.pickBranch);
        return;
      }
      patchFunnelDraft(branchAddressPatch(deliveryType, branch));
    }
    // Always forward to the time step, also when the bill sent the user here.
    runRouted(() => {
      router.push('/funnel/time');
    });
  };

  const next = () =>
    guard(() => {
      proceed().catch((error: unknown) => toast.error(apiErrorText(error, fa.error)));
    });

  const back = useFunnelBack(() => {
    runRouted(() => {
      if (getFunnelDraft()) backToFunnelStep(formStepHref());
      else leaveFunnel();
    });
  });

  const nextDisabled = busy || (personal ? addresses.length === 0 : !branches || branches.length === 0);

  return {
    draft,
    phase,
    allowed,
    deliveryType,
    personal,
    addresses,
    selectedIdx,
    branches,
    branchIdx,
    nextDisabled,
    onDeliveryChange,
    selectAddress: (index: number) => setSelection((held) => ({ ...held, index })),
    selectBranch,
    openBranchMap,
    openLogin,
    openName,
    addAddress,
    editAddress,
    retry: () => void refetch(),
    next,
    back,
  };
}
