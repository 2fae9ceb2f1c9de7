import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { parseAddresses } from '@/core/address';
import { SERVER_ERROR_TEXT, apiErrorText } from '@/core/api/api-error';
import { toApiError } from '@/core/api/failure';
import { companyFromProfile, fetchProfile, patchProfile, splitFullName } from '@/core/profile';
import { AppButton } from '@/ui/buttons';
import { Field } from '@/ui/field';
import { Icon } from '@/ui/icon';
import { MountEntrance } from '@/ui/motion';
import { paintFrame, runRouted, useOnTop } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { Hairline } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { AuthScroll } from '../auth-scroll';
import type { NameRoute } from './auth-params';
import { INVALID_COMPANY_CODE, nameSaveBody } from './name-form';

export const NAME_TEXT = {
  titleEdit: 'ویرایش اطلاعات',
  titleSignUp: 'نام و نام خانوادگی',
  leadEdit: 'مشخصات خود را به\u200cروز کنید:',
  leadSignUp: 'لطفاً مشخصات خود را وارد کنید:',
  first: 'نام',
  last: 'نام خانوادگی',
  companyReveal: 'عضو سازمان هستید؟',
  companyCode: 'کد عضویت سازمانی',
  companyPlaceholder: 'مثلاً ACME',
  optional: 'اختیاری',
  saveEdit: 'ذخیره تغییرات',
  saveSignUp: 'ادامه',
  firstRequired: 'نام خود را وارد کنید',
  savedEdit: 'اطلاعات ذخیره شد',
  savedSignUp: 'نام ذخیره شد',
} as const;

export const NAME_IDS = {
  screen: 'auth.name.screen',
  first: 'auth.name.first',
  last: 'auth.name.last',
  reveal: 'auth.name.companyCodeReveal',
  companyCode: 'auth.name.companyCode',
  submit: 'auth.name.submit',
} as const;

function tryToast(kind: 'success' | 'error', text: string): void {
  try {
    toast[kind](text);
  } catch {
    // A toast that cannot show never changes what the screen does.
  }
}

async function hasSavedAddress(): Promise<boolean> {
  try {
    return parseAddresses((await fetchProfile()).addresses).length > 0;
  } catch {
    return false;
  }
}

/** "/(auth)/name": the name and the optional company code, on the sign-in road or as the profile editor (`edit`). */
export function NameScreen({ edit = false, from }: NameRoute) {
  const router = useRouter();
  const { colors } = useThemeMode();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [companyCode, setCompanyCode] = useState('');
  const [open, setOpen] = useState(false);
  const [firstError, setFirstError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);
  // What the user has touched: a profile reply that lands later fills only
  // the rest, so it never wipes what was typed.
  const edited = useRef({ first: false, last: false, company: false });
  const profileRead = useRef(false);
  const isOnTop = useOnTop();

  useEffect(() => {
    let live = true;
    fetchProfile().then(
      (profile) => {
        if (!live) return;
        profileRead.current = true;
        const name = splitFullName(profile.full_name);
        if (!edited.current.first) setFirst(name.first);
        if (!edited.current.last) setLast(name.last);
        if (!edited.current.company) {
          const { code } = companyFromProfile(profile);
          setCompanyCode(code);
          if (code.trim() !== '') setOpen(true);
        }
      },
      () => {
        // The fields stay as they are; a refused session raises its own prompt.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Asked after every wait, right before the move: a customer who left while
  // the save (or the sign-up's second read) was out, by the browser's or the
  // system back, which this screen does not hold, or whom another screen now
  // covers, stays where they went. A back from here would close that screen.
  const leave = async () => {
    if (edit) {
      if (!isOnTop()) return;
      if (router.canGoBack()) router.back();
      else router.replace('/profile/info');
    } else if (from === 'funnel') {
      if (isOnTop()) router.dismissTo('/funnel/address');
    } else {
      const addressed = await hasSavedAddress();
      if (!isOnTop()) return;
      // The shell below the sign-in (a guest's) is gone back to, not stacked over.
      if (addressed) router.dismissTo('/(tabs)');
      else router.replace('/(auth)/location');
    }
  };

  const save = async () => {
    if (inFlight.current || saving) return;
    if (first.trim() === '') {
      setFirstError(NAME_TEXT.firstRequired);
      tryToast('error', NAME_TEXT.firstRequired);
      return;
    }
    setFirstError(null);
    setCodeError(null);
    Keyboard.dismiss();
    const body = nameSaveBody({
      first,
      last,
      companyCode,
      open,
      edit,
      companyKnown: profileRead.current || edited.current.company,
    });
    inFlight.current = true;
    setSaving(true);
    try {
      await paintFrame();
      try {
        await patchProfile(body);
      } catch (failure) {
        const error = toApiError(failure);
        const text = apiErrorText(error, SERVER_ERROR_TEXT);
        if (error.code === INVALID_COMPANY_CODE) {
          setOpen(true);
          setCodeError(text);
        }
        tryToast('error', text);
        return;
      }
      tryToast('success', edit ? NAME_TEXT.savedEdit : NAME_TEXT.savedSignUp);
      await leave();
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  const back = () => {
    if (saving) return;
    runRouted(() => {
      if (router.canGoBack()) router.back();
      else router.replace(edit ? '/profile/info' : '/(tabs)');
    });
  };

  const toggleCompany = () => {
    edited.current.company = true;
    if (open) setCodeError(null);
    setOpen(!open);
  };

  return (
    <Screen enterMotion={false} testID={NAME_IDS.screen}>
      <ScreenHeader title={edit ? NAME_TEXT.titleEdit : NAME_TEXT.titleSignUp} onBack={back} />
      <AuthScroll gap={space.md} fill>
        <MountEntrance index={1}>
          <AppText variant="body" tone="ink2">
            {edit ? NAME_TEXT.leadEdit : NAME_TEXT.leadSignUp}
          </AppText>
        </MountEntrance>
        <MountEntrance index={2} style={styles.fields}>
          <Field
            label={NAME_TEXT.first}
            icon="UserRound"
            value={first}
            onChangeText={(text) => {
              edited.current.first = true;
              setFirst(text);
              setFirstError(null);
            }}
            error={firstError ?? undefined}
            autoCorrect={false}
            returnKeyType="next"
            editable={!saving}
            testID={NAME_IDS.first}
          />
          <Field
            label={NAME_TEXT.last}
            icon="User"
            value={last}
            onChangeText={(text) => {
              edited.current.last = true;
              setLast(text);
            }}
            autoCorrect={false}
            returnKeyType="next"
            editable={!saving}
            testID={NAME_IDS.last}
          />
        </MountEntrance>
        <MountEntrance index={3} style={styles.fields}>
          <Pressable
            onPress={toggleCompany}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={NAME_TEXT.companyReveal}
            accessibilityState={{ expanded: open, disabled: saving }}
            style={styles.reveal}
            testID={NAME_IDS.reveal}
          >
            <AppText variant="caption" tone="ink2">
              {NAME_TEXT.companyReveal}
            </AppText>
            <Icon name={open ? 'ChevronUp' : 'ChevronDown'} size={18} color={colors.ink3} />
            <Hairline style={styles.revealLine} />
          </Pressable>
          {open ? (
            <Field
              label={NAME_TEXT.companyCode}
              placeholder={NAME_TEXT.companyPlaceholder}
              icon="Building2"
              value={companyCode}
              onChangeText={(text) => {
                edited.current.company = true;
                setCompanyCode(text);
                setCodeError(null);
              }}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void save()}
              ltr
              hint={edit ? undefined : NAME_TEXT.optional}
              error={codeError ?? undefined}
              editable={!saving}
              testID={NAME_IDS.companyCode}
            />
          ) : null}
        </MountEntrance>
        <MountEntrance index={4} style={styles.footer}>
          <AppButton
            label={edit ? NAME_TEXT.saveEdit : NAME_TEXT.saveSignUp}
            icon={edit ? 'CircleCheck' : 'ChevronLeft'}
            onPress={() => void save()}
            loading={saving}
            testID={NAME_IDS.submit}
          />
        </MountEntrance>
      </AuthScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.sm },
  reveal: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xs, minHeight: 32 },
  revealLine: { flex: 1, alignSelf: 'center' },
  footer: { marginTop: 'auto' },
});
