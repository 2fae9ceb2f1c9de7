/*
 * Draws the first sign-in step: it takes a mobile number, checks it, requests a code and opens the
 * code screen with the number. A refusal because an earlier code is still valid starts a
 * countdown, which blocks sending and offers a direct link to the code screen. Editing the number
 * ends that countdown. A ref stops a second request within one frame, while the loading state
 * locks the field and sets what is drawn.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { t } from '@/core/strings';
import { onlyAsciiDigits } from '@/lib/digits';
import { AppButton } from '@/ui/buttons';
import { Field } from '@/ui/field';
import { BrandLogo, Icon } from '@/ui/icon';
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
import { otpScreenHref, type PhoneRoute } from './auth-params';
import { ConsentLine } from './consent-line';
import { OTP_RESEND_SECONDS, formatOtpCountdown, useCountdown } from './otp-countdown';
import { requestOtp } from './sign-in-client';
import { friendlyAuthError, isOtpCooldownError, stepFailureText } from './sign-in-errors';
import { PHONE_ERROR_TEXT, phoneFieldValue, validatePhone } from './validate-phone';

/**
 * resendPrefix opens a bracket that is closed where the button label is built, after the
 * countdown.
 */
export const PHONE_TEXT = {
  close: 'بستن',
  title: 'به ۷۳۹۱ خوش آمدید',
  lead: 'کد تأیید به شماره\u200cای که وارد می\u200cکنید پیامک می\u200cشود.',
  label: 'شماره موبایل',
  placeholder: '۰۹۱۲۳۴۵۶۷۸۹',
  loadingHint: 'در حال ارسال کد تأیید…',
  sending: 'در حال ارسال کد…',
  resendPrefix: 'ارسال دوباره (',
  submit: 'دریافت کد تأیید',
  enterOtp: 'ورود به صفحه ثبت کد تأیید',
  sendFailed: 'خطا در ارسال کد',
} as const;

export const PHONE_IDS = {
  screen: 'auth.phone.screen',
  close: 'auth.phone.close',
  input: 'auth.phone.input',
  error: 'auth.phone.error',
  loadingHint: 'auth.phone.loadingHint',
  timer: 'auth.phone.timer',
  submit: 'auth.phone.submit',
  enterOtp: 'auth.phone.enterOtpCta',
} as const;

/**
 * showError runs inside submit, which the button and the field call without handling its promise,
 * so a throwing toast would otherwise surface as an unhandled rejection.
 */
function showToastError(text: string): void {
  try {
    toast.error(text);
  } catch {
    // A toast that cannot show never changes what the screen does.
  }
}

/** "/(auth)/phone": the number, the code request and the way on to the code screen. */
export function PhoneScreen({ from }: PhoneRoute) {
  const router = useRouter();
  const { colors } = useThemeMode();
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Starts at zero so that the first request is allowed at once.
  const [cooldown, setCooldown] = useCountdown(0);
  // Set before the first wait: a second tap, or the done key in the same
  // frame, must not send a second request.
  const inFlight = useRef(false);
  const isOnTop = useOnTop();

  const showError = (text: string) => {
    const shown = friendlyAuthError(text);
    setError(shown);
    showToastError(shown);
  };

  const change = (text: string) => {
    // Edits are dropped while a request runs, so the number on screen stays the one the code was
    // requested for.
    if (loading) return;
    setNumber(phoneFieldValue(text));
    setError(null);
    // A changed number may be sent at once.
    setCooldown(0);
  };

  const submit = async () => {
    // The cooldown is checked here as well as on the button, because the done key calls submit
    // whatever the button's disabled state.
    if (inFlight.current || loading || cooldown > 0) return;
    Keyboard.dismiss();
    const digits = onlyAsciiDigits(number);
    const check = validatePhone(digits);
    // The check's code selects the message: an empty field gives the required text and
    // "0912345678", with ten digits, the length text. Nothing is sent in either case.
    if (!check.ok) {
      showError(PHONE_ERROR_TEXT[check.code]);
      return;
    }
    inFlight.current = true;
    setError(null);
    setLoading(true);
    try {
      await paintFrame();
      const reply = await requestOtp(digits);
      // The code is sent either way; a customer who opened another screen meanwhile (the terms) or left stays there.
      if (isOnTop()) router.push(otpScreenHref(digits, from, reply.otp));
    } catch (failure) {
      const message = stepFailureText(failure, PHONE_TEXT.sendFailed);
      // The test is made on the step's message before showError rewords it for display. For "OTP
      // not expired yet" the countdown starts at two minutes, and the field and toast show the
      // cooldown wording instead.
      if (isOtpCooldownError(message)) setCooldown(OTP_RESEND_SECONDS);
      showError(message);
    } finally {
      // Released after success too, so a customer who comes back from the code screen finds a form
      // that can send again.
      inFlight.current = false;
      setLoading(false);
    }
  };

  // The link is drawn during the cooldown alone, and any edit ends the cooldown, so the number
  // read here is still the one that was refused. No code is passed, because the refusal brought
  // none.
  const enterOtp = () => {
    runRouted(() => router.push(otpScreenHref(onlyAsciiDigits(number), from)));
  };

  const close = () => {
    if (loading) return;
    // Back to the shell below (the guest's), else one in this screen's place.
    runRouted(() => router.dismissTo('/(tabs)'));
  };

  // Worked out on each render to enable the button; submit validates again for the done key.
  const valid = validatePhone(number).ok;
  const countdown = formatOtpCountdown(cooldown);
  // Loading wins over the cooldown. With 120 seconds left the label is the resend prefix, then
  // ۰۲:۰۰ and the closing bracket.
  const label = loading ? PHONE_TEXT.sending : cooldown > 0 ? `${PHONE_TEXT.resendPrefix}${countdown})` : PHONE_TEXT.submit;

  // The done key stays connected while the number is invalid, and that is how the validation
  // message gets shown, as the button is disabled then. The timer and the link to the code screen
  // come and go together with the cooldown.
  return (
    <Screen mode="brandHero" enterMotion={false} testID={PHONE_IDS.screen}>
      <ScreenHeader
        onBack={null}
        brand={null}
        actions={[{ icon: 'X', onPress: close, testID: PHONE_IDS.close, accessibilityLabel: PHONE_TEXT.close }]}
      />
      <AuthScroll>
        <MountEntrance index={2} style={styles.logo}>
          <BrandLogo height={40} />
        </MountEntrance>
        <MountEntrance index={3} style={styles.heading}>
          <AppText variant="display" numberOfLines={1} adjustsFontSizeToFit>
            {PHONE_TEXT.title}
          </AppText>
          <AppText variant="lead" tone="ink2">
            {PHONE_TEXT.lead}
          </AppText>
        </MountEntrance>
        <MountEntrance index={4}>
          <Field
            label={PHONE_TEXT.label}
            placeholder={PHONE_TEXT.placeholder}
            value={number}
            onChangeText={change}
            keyboardType="number-pad"
            showCounter={false}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={submit}
            icon="Phone"
            iconLeft
            ltr
            editable={!loading}
            error={error ?? undefined}
            hint={loading ? PHONE_TEXT.loadingHint : undefined}
            testID={PHONE_IDS.input}
          />
          {/* Copies for automated checks: present while their state holds, never seen. */}
          {error ? (
            <AppText style={styles.probe} testID={PHONE_IDS.error}>
              {error}
            </AppText>
          ) : null}
          {loading ? (
            <AppText style={styles.probe} testID={PHONE_IDS.loadingHint}>
              {PHONE_TEXT.loadingHint}
            </AppText>
          ) : null}
        </MountEntrance>
        <MountEntrance index={5} style={styles.actions}>
          {cooldown > 0 ? (
            <View style={styles.timer}>
              <Icon name="Timer" size={16} color={colors.ink3} />
              <AppText variant="caption" tone="ink3" testID={PHONE_IDS.timer}>
                {`${t('resendAfter')}${countdown}`}
              </AppText>
            </View>
          ) : null}
          <AppButton
            label={label}
            onPress={submit}
            loading={loading}
            disabled={!valid || loading || cooldown > 0}
            testID={PHONE_IDS.submit}
          />
          {cooldown > 0 ? (
            <AppText
              variant="body"
              tone="signalText"
              align="center"
              accessibilityRole="link"
              onPress={enterOtp}
              suppressHighlighting
              testID={PHONE_IDS.enterOtp}
            >
              {PHONE_TEXT.enterOtp}
            </AppText>
          ) : null}
        </MountEntrance>
        <MountEntrance index={6} style={styles.block}>
          <Hairline />
          <ConsentLine />
        </MountEntrance>
      </AuthScroll>
    </Screen>
  );
}

/**
 * probe keeps its text mounted, so it can be found by testID, while zero height and hidden
 * overflow stop it from taking up room in the layout.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: space.lg },
  heading: { gap: space.xs, marginBottom: space.lg },
  block: { gap: space.md },
  actions: { gap: space.sm, marginTop: space.lg, marginBottom: space.lg },
  timer: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: space.xxs },
  probe: { height: 0, opacity: 0, overflow: 'hidden' },
});
