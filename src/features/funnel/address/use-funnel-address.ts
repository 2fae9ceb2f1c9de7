import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { editAddressLocationParams, parseAddresses, type SavedAddress } from '@/core/address';
import { apiErrorText } from '@/core/api/api-error';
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

export type AddressPhase = 'loading' | 'ready' | 'login' | 'name' | 'error';

/**
 * Everything the address step decides: the sign-in and name gate, the
 * delivery type, the saved addresses or the public branches and which one is
 * chosen, and where continue and back go. The screen only draws it.
 */
export function useFunnelAddress() {
  const draft = useFunnelDraft();
  const allowed = categoryDeliveryTypes(draft?.category.supportedDeliveryTypes);
  const [phase, setPhase] = useState<AddressPhase>('loading');
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(() =>
    initialDeliveryType(getFunnelDraft()?.deliveryType, allowed),
  );
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  const [selectedIdx, setSelectedIdx] = useState(0);
  const [listLoading, setListLoading] = useState(true);
  const loadedOnce = useRef(false);
  const [reload, setReload] = useState(0);
  const [branches, setBranches] = useState<PublicBranch[] | null>(null);
  const [branchIdx, setBranchIdx] = useState(0);
  const { busy, guard } = useRouteBusy();
  const personal = isPersonalDelivery(deliveryType);

  useFocusEffect(
    useCallback(() => {
      if (!getFunnelDraft()) return undefined;
      let live = true;
      if (!loadedOnce.current) setListLoading(true);
      void (async () => {
        try {
          const result = await prepareFunnelAddress();
          if (!live) return;
          if (result === 'login' || result === 'name') {
            setPhase(result);
            setAddresses([]);
            return;
          }
          const list = parseAddresses(result.addresses);
          loadedOnce.current = true;
          setPhase('ready');
          setAddresses(list);
          if (list.length === 0) return;
          let index = savedAddressIndex(list, getFunnelDraft()?.address);
          if (index === -1) {
            const stored = await resolveSelectedAddress(list);
            if (!live) return;
            index = stored ? list.findIndex((entry) => sameAddress(entry, stored)) : 0;
          }
          setSelectedIdx(Math.max(index, 0));
        } catch (error) {
          if (!live) return;
          setPhase('error');
          toast.error(apiErrorText(error, ADDRESS_STEP_TEXT.addressesFailed));
        } finally {
          if (live) setListLoading(false);
        }
      })();
      return () => {
        live = false;
      };
      // `reload` is read by no line here: raising it is what runs the load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reload]),
  );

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
      setPhase('login');
      setAddresses([]);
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
    listLoading,
    branches,
    branchIdx,
    nextDisabled,
    onDeliveryChange,
    selectAddress: setSelectedIdx,
    selectBranch,
    openBranchMap,
    openLogin,
    openName,
    addAddress,
    editAddress,
    retry: () => setReload((count) => count + 1),
    next,
    back,
  };
}
