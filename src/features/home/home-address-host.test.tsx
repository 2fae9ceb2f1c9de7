import { act, render, screen } from '@testing-library/react-native';

import { loadAddressPickerSheet } from '@/features/account';

import { HomeAddressSheets } from './home-address-host';
import type { useHomeAddresses } from './use-home-addresses';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('@/ui/hosted-sheet', () => require('@/features/account/testing/sheet-mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest runs no import(), so the address sheets' loaders hand over their modules directly.
jest.mock('@/features/account', () => ({
  ...jest.requireActual('@/features/account'),
  loadAddressPickerSheet: jest.fn(async () => jest.requireActual('@/features/account/address/address-picker-sheet').AddressPickerSheet),
  loadLocationPickerSheet: async () => jest.requireActual('@/features/account/address/location-picker-sheet').LocationPickerSheet,
}));

/** The picker's first row (its ids are the account feature's own). */
const PICKER_ROW = 'home.address.item.0';

const home = { title: 'خانه', address: 'تهران، خیابان آزادی', lat: 35.7, long: 51.4 };

/** What the sheets read of the home tab's address state. */
function addresses(pickerOpen: boolean) {
  const skip = () => {};
  return {
    addresses: [home],
    selected: home,
    selectedIndex: 0,
    pickerOpen,
    loading: false,
    locationRequest: null,
    reload: async () => {},
    closePicker: skip,
    closeLocation: skip,
    openAdd: skip,
    openEdit: skip,
    remove: async () => {},
    select: async () => {},
  } as unknown as ReturnType<typeof useHomeAddresses>;
}

describe('home address sheets', () => {
  it('a load that failed is tried again when the picker opens, and the picker comes with it', async () => {
    jest.mocked(loadAddressPickerSheet).mockRejectedValueOnce(new Error('offline'));
    const view = render(<HomeAddressSheets addresses={addresses(false)} />);
    expect(loadAddressPickerSheet).toHaveBeenCalledTimes(1);
    // The failed load has settled (and been let go) before the picker opens.
    await act(async () => {
      await jest.mocked(loadAddressPickerSheet).mock.results[0].value.catch(() => {});
      await new Promise(setImmediate);
    });
    expect(screen.queryByTestId(PICKER_ROW)).toBeNull();

    view.rerender(<HomeAddressSheets addresses={addresses(true)} />);
    expect(await screen.findByTestId(PICKER_ROW)).toBeTruthy();
    expect(loadAddressPickerSheet).toHaveBeenCalledTimes(2);
  });

  it('once loaded, a home tab drawn again shows an open picker on its first draw', async () => {
    const first = render(<HomeAddressSheets addresses={addresses(true)} />);
    await screen.findByTestId(PICKER_ROW);
    first.unmount();

    render(<HomeAddressSheets addresses={addresses(true)} />);
    expect(screen.getByTestId(PICKER_ROW)).toBeTruthy();
  });
});
