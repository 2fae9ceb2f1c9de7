import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedAddress } from '@/core/address';
import { SheetButton } from '@/ui/buttons';
import { RadioMark } from '@/ui/choice';
import { ConfirmDialog } from '@/ui/dialog';
import { HostedSheet, HostedSheetFlatList } from '@/ui/hosted-sheet';
import { Icon } from '@/ui/icon';
import { Skeleton } from '@/ui/skeleton';
import { Hairline } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space, touchMin } from '@/ui/tokens';

import { addressChipLabel } from './selected-address';

export const ADDRESS_PICKER_TEXT = {
  title: 'انتخاب آدرس',
  add: 'افزودن آدرس',
  empty: 'هنوز آدرسی ثبت نشده.',
  noLine: '—',
  selectPrefix: 'انتخاب آدرس ',
  editPrefix: 'ویرایش آدرس ',
  deletePrefix: 'حذف آدرس ',
  deleteTitle: 'حذف آدرس',
  deleteBody: (label: string) => `آدرس «${label}» حذف شود؟`,
  delete: 'حذف',
  deleting: 'در حال حذف…',
  cancel: 'انصراف',
} as const;

export const ADDRESS_PICKER_IDS = {
  add: 'home.address.add',
  emptyAdd: 'home.address.emptyAdd',
  item: (index: number) => `home.address.item.${index}`,
  edit: (index: number) => `home.address.edit.${index}`,
  remove: (index: number) => `home.address.delete.${index}`,
  confirmDelete: 'home.address.deleteConfirm',
  cancelDelete: 'home.address.deleteCancel',
  ghost: 'home.address.ghost',
} as const;

/** What the sheet hands its host once it has left the screen. */
export type AddressPickerAction = { kind: 'add' } | { kind: 'edit'; address: SavedAddress; index: number };

export type AddressPickerSheetProps = {
  visible: boolean;
  loading?: boolean;
  addresses: readonly SavedAddress[];
  /** -1 when none is selected. */
  selectedIndex: number;
  onOpened?: () => void;
  onSelect: (address: SavedAddress) => void;
  onAdd: () => void;
  onEdit: (address: SavedAddress, index: number) => void;
  /** Deletes the entry and reports to the user itself; fails on failure, which keeps the dialog open. */
  onDelete: (address: SavedAddress, index: number) => Promise<void>;
  onClose: () => void;
};

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A loading placeholder in the shape of an address row. */
export function AddressRowGhost() {
  return (
    <View style={styles.row} testID={ADDRESS_PICKER_IDS.ghost}>
      <View style={styles.pick}>
        <Skeleton width={22} height={22} radius="pill" />
        <View style={styles.texts}>
          <Skeleton width="42%" height={16} />
          <Skeleton width="78%" height={12} />
        </View>
      </View>
      <View style={styles.actions}>
        <Skeleton width={28} height={28} />
        <Skeleton width={28} height={28} />
      </View>
    </View>
  );
}

/**
 * The saved addresses as radio rows with edit and delete, over a host that
 * owns the data. Add and edit are handed over only after the sheet has left
 * the screen, so the host's next sheet never opens over this one.
 */
export function AddressPickerSheet({
  visible,
  loading = false,
  addresses,
  selectedIndex,
  onOpened,
  onSelect,
  onAdd,
  onEdit,
  onDelete,
  onClose,
}: AddressPickerSheetProps) {
  const { colors } = useThemeMode();
  // A plain reference: setting it must not redraw the closing sheet.
  const pending = useRef<AddressPickerAction | null>(null);
  const [doomed, setDoomed] = useState<{ address: SavedAddress; index: number } | null>(null);
  const [deleting, setDeleting] = useState(false);
  const deletingNow = useRef(false);

  const handOff = (action: AddressPickerAction) => {
    pending.current = action;
    onClose();
  };

  const closed = () => {
    const action = pending.current;
    pending.current = null;
    if (action?.kind === 'add') onAdd();
    else if (action?.kind === 'edit') onEdit(action.address, action.index);
  };

  const closedByUser = () => {
    pending.current = null;
    onClose();
  };

  const confirmDelete = async () => {
    if (!doomed || deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      await onDelete(doomed.address, doomed.index);
      setDoomed(null);
    } catch {
      // The host has told the user; the dialog stays on the same address.
    } finally {
      deletingNow.current = false;
      setDeleting(false);
    }
  };

  const dismissDialog = () => {
    if (!deletingNow.current) setDoomed(null);
  };

  const addButton = (
    <Pressable
      onPress={() => handOff({ kind: 'add' })}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={ADDRESS_PICKER_TEXT.add}
      style={styles.add}
      testID={ADDRESS_PICKER_IDS.add}
    >
      <Icon name="Plus" size={16} color={colors.signalText} />
      <AppText variant="label" tone="signalText">
        {ADDRESS_PICKER_TEXT.add}
      </AppText>
    </Pressable>
  );

  const empty =
    loading ? (
      <View>
        <AddressRowGhost />
        <Hairline />
        <AddressRowGhost />
        <Hairline />
        <AddressRowGhost />
      </View>
    ) : (
      <View style={styles.empty}>
        <AppText variant="body" tone="ink2" align="center">
          {ADDRESS_PICKER_TEXT.empty}
        </AppText>
        <SheetButton
          label={ADDRESS_PICKER_TEXT.add}
          variant="solid"
          onPress={() => handOff({ kind: 'add' })}
          testID={ADDRESS_PICKER_IDS.emptyAdd}
        />
      </View>
    );

  const doomedLabel = doomed ? addressChipLabel(doomed.address) : '';

  return (
    <>
      <HostedSheet
        visible={visible}
        onClose={closedByUser}
        onClosed={closed}
        onOpened={onOpened}
        title={ADDRESS_PICKER_TEXT.title}
        headerAction={addButton}
        scroll={false}
      >
        <HostedSheetFlatList
          data={addresses as SavedAddress[]}
          keyExtractor={(_item: SavedAddress, index: number) => String(index)}
          ItemSeparatorComponent={Hairline}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }: { item: SavedAddress; index: number }) => {
            const label = addressChipLabel(item);
            const selected = index === selectedIndex;
            return (
              <View style={styles.row}>
                <Pressable
                  onPress={() => onSelect(item)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected, checked: selected }}
                  aria-checked={selected}
                  accessibilityLabel={`${ADDRESS_PICKER_TEXT.selectPrefix}${label}`}
                  style={styles.pick}
                  testID={ADDRESS_PICKER_IDS.item(index)}
                >
                  <RadioMark selected={selected} />
                  <View style={styles.texts}>
                    <AppText variant="bodyStrong" numberOfLines={1}>
                      {label}
                    </AppText>
                    <AppText variant="caption" tone="ink3" numberOfLines={2}>
                      {(item.address ?? '').trim() || ADDRESS_PICKER_TEXT.noLine}
                    </AppText>
                  </View>
                </Pressable>
                <View style={styles.actions}>
                  <Pressable
                    onPress={() => handOff({ kind: 'edit', address: item, index })}
                    hitSlop={HIT}
                    accessibilityRole="button"
                    accessibilityLabel={`${ADDRESS_PICKER_TEXT.editPrefix}${label}`}
                    style={styles.iconBox}
                    testID={ADDRESS_PICKER_IDS.edit(index)}
                  >
                    <Icon name="Pencil" size={18} color={colors.ink3} />
                  </Pressable>
                  <Pressable
                    onPress={() => setDoomed({ address: item, index })}
                    hitSlop={HIT}
                    accessibilityRole="button"
                    accessibilityLabel={`${ADDRESS_PICKER_TEXT.deletePrefix}${label}`}
                    style={styles.iconBox}
                    testID={ADDRESS_PICKER_IDS.remove(index)}
                  >
                    <Icon name="Trash2" size={18} color={colors.danger} />
                  </Pressable>
                </View>
              </View>
            );
          }}
        />
      </HostedSheet>
      <ConfirmDialog
        visible={doomed !== null}
        onClose={dismissDialog}
        title={ADDRESS_PICKER_TEXT.deleteTitle}
        body={ADDRESS_PICKER_TEXT.deleteBody(doomedLabel)}
        confirm={{
          label: deleting ? ADDRESS_PICKER_TEXT.deleting : ADDRESS_PICKER_TEXT.delete,
          variant: 'danger',
          loading: deleting,
          onPress: () => void confirmDelete(),
          testID: ADDRESS_PICKER_IDS.confirmDelete,
        }}
        dismiss={{
          label: ADDRESS_PICKER_TEXT.cancel,
          disabled: deleting,
          onPress: () => setDoomed(null),
          testID: ADDRESS_PICKER_IDS.cancelDelete,
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  add: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs, minHeight: touchMin - 12 },
  list: { paddingHorizontal: 20, paddingTop: space.xs, paddingBottom: space.lg },
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: space.md, gap: space.xs },
  pick: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: space.hair },
  actions: { flexDirection: 'row-reverse', gap: space.hair },
  iconBox: { width: 30, height: touchMin - 8, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: space.xl, paddingHorizontal: space.md, gap: space.md, alignItems: 'stretch' },
});
