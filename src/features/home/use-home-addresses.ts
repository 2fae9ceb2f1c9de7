import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { parseAddresses, type SavedAddress } from '@/core/address';
import { fetchProfile } from '@/core/profile';
import { requestLogin } from '@/core/session/reauth';
import {
  deleteAddressFromProfile,
  resolveSelectedAddress,
  sameAddress,
  saveSelectedAddress,
  type LocationSheetRequest,
} from '@/features/account';
import { toast } from '@/ui/toast';

import type { HomeAccountSteps } from './use-home-load';

export const HOME_ADDRESS_TEXT = {
  readFailed: 'خطا در دریافت آدرس\u200cها',
  deleted: 'آدرس حذف شد',
  deleteFailed: 'حذف آدرس ناموفق',
} as const;



/**
 * The home header's saved addresses: the list and the selection the chip
 * shows, the picker and location sheets' state and their actions. The home
 * load fills it through `steps`; the picker's opening and a saved address
 * read the profile again.
 */
export function useHomeAddresses() {
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  const [selected, setSelected] = useState<SavedAddress | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [locationRequest, setLocationRequest] = useState<LocationSheetRequest | null>(null);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const held = useRef(addresses);
  useEffect(() => {
    held.current = addresses;
  }, [addresses]);

  const readProfile = useCallback(async () => {
    const list = parseAddresses((await fetchProfile()).addresses);
    const selection = await resolveSelectedAddress(list);
    return { list, selection };
  }, []);

  const steps: HomeAccountSteps = useMemo(
    () => ({
      loadSignedIn: async () => {
        try {
          const { list, selection } = await readProfile();
          if (!mounted.current) return;
          setAddresses(list);
          setSelected(selection);
        } catch {
          if (!mounted.current) return;
          setAddresses([]);
          setSelected(null);
        }
      },
      clear: () => {
        setAddresses([]);
        setSelected(null);
      },
    }),
    [readProfile],
  );

  /** The picker's opening and a saved address read the list again; a failure keeps the list shown. */
  const reload = useCallback(async () => {
    setLoading(true);
    try {
      const { list, selection } = await readProfile();
      if (!mounted.current) return;
      setAddresses(list);
      setSelected(selection);
    } catch (error) {
      if (mounted.current) toast.error(apiErrorText(error, HOME_ADDRESS_TEXT.readFailed));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [readProfile]);

  /** A guest's tap raises the login prompt; a signed-in tap opens the picker. */
  const pressChip = useCallback((loggedIn: boolean) => {
    if (!loggedIn) {
      requestLogin();
      return;
    }
    // Placeholder rows until the reload the opening starts has ended.
    if (held.current.length === 0) setLoading(true);
    setPickerOpen(true);
  }, []);

  const select = useCallback(async (address: SavedAddress) => {
    try {
      await saveSelectedAddress(address);
    } catch {
      // Nothing changes; the sheet stays open.
      return;
    }
    if (!mounted.current) return;
    setSelected(address);
    setPickerOpen(false);
  }, []);

  /**
   * Deletes the confirmed entry. The shared write reads the profile afresh and
   * removes the entry that is the same address as the one confirmed, so a list
   * changed on another device since the sheet drew never loses a different
   * address. Fails after its toast, which keeps the sheet's dialog open.
   */
  const remove = useCallback(async (address: SavedAddress, index: number) => {
    try {
      const remaining = await deleteAddressFromProfile({ address, index });
      const selection = await resolveSelectedAddress(remaining);
      if (!mounted.current) return;
      setAddresses(remaining);
      setSelected(selection);
      toast.success(HOME_ADDRESS_TEXT.deleted);
      if (remaining.length === 0) setPickerOpen(false);
    } catch (error) {
      toast.error(apiErrorText(error, HOME_ADDRESS_TEXT.deleteFailed));
      throw error;
    }
  }, []);

  const selectedIndex = useMemo(
    () => (selected ? addresses.findIndex((entry) => sameAddress(entry, selected)) : -1),
    [addresses, selected],
  );

  return {
    addresses,
    selected,
    selectedIndex,
    pickerOpen,
    loading,
    locationRequest,
    steps,
    reload,
    pressChip,
    select,
    remove,
    closePicker: useCallback(() => setPickerOpen(false), []),
    openAdd: useCallback(() => setLocationRequest({ mode: 'add' }), []),
    openEdit: useCallback((address: SavedAddress, index: number) => setLocationRequest({ mode: 'edit', index, address }), []),
    closeLocation: useCallback(() => setLocationRequest(null), []),
  };
}
