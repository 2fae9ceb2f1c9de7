import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui/buttons';
import { paintFrame, useOnTop } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { space } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { AddressFields } from './address-fields';
import { openingForm } from './address-form';
import { carriedParams, editTargetOf, pointOfTexts, type AddressRoute } from './address-params';
import { ADDRESS_IDS, ADDRESS_TEXT } from './address-texts';
import { saveAddressToProfile } from './address-write';
import { AuthScroll } from '../auth-scroll';
import { useAddressForm } from './use-address-form';

const ADDRESS_SCREEN_TEXT = { title: 'تکمیل آدرس' } as const;
const ADDRESS_SCREEN_ID = 'auth.address.screen';

/** "/(auth)/address": the place read from the map, completed with a plaque and a unit, saved into the profile. */
export function AddressScreen({ route }: { route: AddressRoute }) {
  const router = useRouter();
  const [point] = useState(() => pointOfTexts(route.lat, route.long));
  const form = useAddressForm(openingForm(route));
  const [saving, setSaving] = useState(false);
  const lock = useRef(false);
  const isOnTop = useOnTop();

  useEffect(() => {
    if (!point) router.replace('/(auth)/location');
  }, [point, router]);

  if (!point) return null;

  // Back to the page the address was asked for, closing the map and this
  // screen above it; a plain replace would leave that page twice in the
  // history, the stale copy under the fresh one. Where it is not in the
  // history (a link straight here) this replaces the screen with it.
  const leave = () => {
    if (route.from === 'funnel') router.dismissTo('/funnel/address');
    else if (route.from === 'profile') router.dismissTo('/profile/addresses');
    else router.dismissTo('/(tabs)');
  };

  const save = async () => {
    if (lock.current || saving) return;
    if (!form.attempt()) return;
    lock.current = true;
    form.setMessage(null);
    setSaving(true);
    try {
      await paintFrame();
      await saveAddressToProfile({ form: form.form, point, replaces: editTargetOf(route) });
      toast.success(ADDRESS_TEXT.saved);
      // Closing back to the page the address was asked for would close whatever a customer who left meanwhile went to.
      if (isOnTop()) leave();
    } catch (error) {
      form.fail(error);
    } finally {
      lock.current = false;
      setSaving(false);
    }
  };

  const goPickMap = () => {
    if (saving) return;
    router.replace({
      pathname: '/(auth)/location',
      params: {
        ...carriedParams(route),
        lat: String(point.latitude),
        long: String(point.longitude),
        ...form.form,
      },
    });
  };

  return (
    <Screen testID={ADDRESS_SCREEN_ID}>
      <ScreenHeader title={ADDRESS_SCREEN_TEXT.title} />
      <AuthScroll gap={space.md} fill>
        <AppText variant="lead" tone="ink2">
          {ADDRESS_TEXT.formLead}
        </AppText>
        <AddressFields form={form.form} errors={form.errors} message={form.message} editable={!saving} onEdit={form.edit} />
        <View style={styles.footer}>
          <AppButton
            label={saving ? ADDRESS_TEXT.saving : ADDRESS_TEXT.save}
            icon="Send"
            onPress={() => void save()}
            loading={saving}
            testID={ADDRESS_IDS.submit}
          />
          <AppButton
            label={ADDRESS_TEXT.changePlace}
            variant="ghost"
            onPress={goPickMap}
            disabled={saving}
            testID={ADDRESS_IDS.changePlace}
          />
        </View>
      </AuthScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 'auto', paddingTop: space.lg, gap: space.xs },
});
