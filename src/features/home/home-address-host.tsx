import type { SavedAddress } from '@/core/address';
import { AddressPickerSheet, HomeAddressHeaderChip, LocationPickerSheet } from '@/features/account';

import type { useHomeAddresses } from './use-home-addresses';

type HomeAddresses = ReturnType<typeof useHomeAddresses>;

/** The header's address chip. */
export function HomeAddressChip({ loggedIn, addresses }: { loggedIn: boolean; addresses: HomeAddresses }) {
  return <HomeAddressHeaderChip loggedIn={loggedIn} address={addresses.selected} onPress={() => addresses.pressChip(loggedIn)} />;
}

/** The two sheets the home tab hosts for saved addresses. */
export function HomeAddressSheets({ addresses }: { addresses: HomeAddresses }) {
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
