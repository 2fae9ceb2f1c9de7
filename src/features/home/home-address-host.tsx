import { useEffect, useState } from 'react';

import type { SavedAddress } from '@/core/address';
import { loadOnce } from '@/lib/load-once';
import { HomeAddressHeaderChip, loadAddressPickerSheet, loadLocationPickerSheet } from '@/features/account';

import type { useHomeAddresses } from './use-home-addresses';

type HomeAddresses = ReturnType<typeof useHomeAddresses>;
type PickerSheet = Awaited<ReturnType<typeof loadAddressPickerSheet>>;
type LocationSheet = Awaited<ReturnType<typeof loadLocationPickerSheet>>;

/** The header's address chip. */
export function HomeAddressChip({ loggedIn, addresses }: { loggedIn: boolean; addresses: HomeAddresses }) {
  return <HomeAddressHeaderChip loggedIn={loggedIn} address={addresses.selected} onPress={() => addresses.pressChip(loggedIn)} />;
}

const sheetCode = loadOnce(() => Promise.all([loadAddressPickerSheet(), loadLocationPickerSheet()]));

/**
 * The two sheets' code, loaded once the home tab has drawn, so the first
 * frame neither runs nor mounts them (both are closed at start). A load that
 * failed (the network dropped) is tried again when one of them opens.
 */
function useAddressSheetCode(wanted: boolean): readonly [PickerSheet, LocationSheet] | undefined {
  const [sheets, setSheets] = useState(() => sheetCode.held());
  useEffect(() => {
    if (sheets) return;
    let live = true;
    sheetCode.start().then(
      (code) => live && setSheets(() => code),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [sheets, wanted]);
  return sheets;
}

/** The two sheets the home tab hosts for saved addresses. */
export function HomeAddressSheets({ addresses }: { addresses: HomeAddresses }) {
  const sheets = useAddressSheetCode(addresses.pickerOpen || addresses.locationRequest !== null);
  if (!sheets) return null;
  const [AddressPickerSheet, LocationPickerSheet] = sheets;
  return (
    <>
      <AddressPickerSheet
        visible={addresses.pickerOpen}
        loading={addresses.loading}
        addresses={addresses.addresses}
        selectedIndex={addresses.selectedIndex}
        onOpened={() => void addresses.reload()}
        onClose={addresses.closePicker}
        onAdd={addresses.openAdd}
        onEdit={(address: SavedAddress, index: number) => addresses.openEdit(address, index)}
        onDelete={addresses.remove}
        onSelect={(address: SavedAddress) => void addresses.select(address)}
      />
      <LocationPickerSheet
        visible={addresses.locationRequest !== null}
        request={addresses.locationRequest}
        onClose={addresses.closeLocation}
        onSaved={() => void addresses.reload()}
      />
    </>
  );
}
