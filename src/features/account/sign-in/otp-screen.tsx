/*
 * Draws the code-entry step of sign-in and trades the phone number and typed code for a verified
 * user, who is then sent on to the next route. A code that reaches full length submits itself from
 * the change handler, while the button and the done key call the same submit function.
 * Verification and resend exclude each other through one ref, and the two state flags beside it
 * drive what is drawn. A full code that arrives during a resend is kept aside and submitted once
 * that resend ends.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiError, SERVER_ERROR_TEXT } from '@/core/api/api-error';
import { isDevToolsEnabled } from '@/core/config';
import { LTR_ISOLATE, POP_ISOLATE } from '@/core/format';
import { t } from '@/core/strings';
import { OTP_LENGTH, onlyAsciiDigits, otpFieldValue, toFaDigits } from '@/lib/digits';
import { AppButton } from '@/ui/buttons';
import { BrandLogo } from '@/ui/icon';
import { MountEntrance } from '@/ui/motion';
import { paintFrame, runRouted, useOnTop } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { AuthScroll } from '../auth-scroll';
import type { OtpRoute } from './auth-params';
import { OTP_RESEND_SECONDS, formatOtpCountdown, useCountdown } from './otp-countdown';
import { OtpInput } from './otp-input';
import { followPostVerifyStep, postVerifyStep, resolvePostVerifyRoute } from './post-verify-route';
import { requestOtp, verifyOtp, type VerifiedUser } from './sign-in-client';
import { friendlyAuthError, stepFailureText } from './sign-in-errors';

export const OTP_TEXT = {
  close: 'بستن',
  title: 'کد تأیید را وارد کنید',
  sentTo: 'کد پنج\u200cرقمی پیامک\u200cشده به',
  noPhone: '—',
  enterIt: 'را وارد کنید.',
  changePhone: 'تغییر شماره',
  checking: 'در حال بررسی کد…',
  verifying: 'در حال تأیید…',
  submit: 'تأیید و ورود',
  resending: 'در حال ارسال مجدد…',
  resend: 'ارسال مجدد کد',
  missingPhone: 'شماره پیدا نشد — از صفحه قبل دوباره وارد شوید',
  incomplete: 'کد را کامل وارد کنید',
  signedIn: 'ورود موفق',
  resent: 'کد دوباره ارسال شد',
  resendFailed: 'ارسال مجدد ناموفق',
  verifyFailed: 'تأیید کد ناموفق بود',
} as const;

export const OTP_IDS = {
  screen: 'auth.otp.screen',
  close: 'auth.otp.close',
  changePhone: 'auth.otp.changePhone',
  input: 'auth.otp.input',
  error: 'auth.otp.error',
  submit: 'auth.otp.submit',
  timer: 'auth.otp.timer',
  resend: 'auth.otp.resend',
} as const;

/**
 * The catch matters most in resend: its success toast runs inside the try, so a throw there would
 * skip the countdown restart and report a failure for a code that was sent.
 */
function tryToast(kind: 'success' | 'error', text: string): void {
  try {
    toast[kind](text);
  } catch {
    // A toast that cannot show never changes what the screen does.
  }
}

/** "/(auth)/otp": the five-digit code, its resend, and the way on after the verification. */
export function OtpScreen({ phone, otp, from }: OtpRoute) {
  const router = useRouter();
  const { colors } = useThemeMode();
  // A code passed in by the route fills the boxes but is not submitted by that alone, since the
  // automatic submit sits in change.
  const [code, setCode] = useState(otp ?? '');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [countdown, setCountdown] = useCountdown(OTP_RESEND_SECONDS);
  // Shared by the verification and the resend and read synchronously, so at
  // most one of them runs even when two events land in one frame.
  const busy = useRef(false);
  // A full code that arrived while a request ran (the system's autofill of a
  // new SMS); only the end of a resend hands it on.
  const pending = useRef<string | null>(null);
  const isOnTop = useOnTop();

  const disabled = verifying || resending;
  const complete = onlyAsciiDigits(code).length >= OTP_LENGTH;

  const fail = (message: string) => {
    const shown = friendlyAuthError(message);
    setError(shown);
    tryToast('error', shown);
  };

  // Callers that have just called setCode pass the value as given, because code in this closure
  // still holds the value from the last render. The busy check comes before pending is cleared, so
  // a submit attempted during a resend leaves the waiting code in place.
  const submit = async (given?: string) => {
    if (busy.current) return;
    if (!phone) {
      setError(OTP_TEXT.missingPhone);
      return;
    }
    pending.current = null;
    const digits = onlyAsciiDigits(given ?? code);
    // With a length of five, "4821" stops here with the incomplete message and no request is sent.
    if (digits.length < OTP_LENGTH) {
      setError(OTP_TEXT.incomplete);
      return;
    }
    // Set before the first await, so a second event in the same frame already finds it true; the
    // verifying state would not show until the next render.
    busy.current = true;
    setError(null);
    setVerifying(true);
    let user: VerifiedUser | null = null;
    try {
      await paintFrame();
      user = await verifyOtp(phone, digits);
    } catch (failure) {
      // Only an ApiError carries a text meant for the user; anything else
      // (a reply the app cannot read) reads as the generic server failure.
      fail(failure instanceof ApiError ? stepFailureText(failure, OTP_TEXT.verifyFailed) : SERVER_ERROR_TEXT);
    } finally {
      // Runs after success and failure alike. If the ref stayed true, every later submit, resend,
      // close and number change would return early.
      busy.current = false;
      setVerifying(false);
    }
    if (!user) return;
    tryToast('success', OTP_TEXT.signedIn);
    // Signed in either way; a customer who left the screen while the code was checked (the system back) stays where they went.
    if (isOnTop()) followPostVerifyStep(router, postVerifyStep(resolvePostVerifyRoute(user, from), from));
  };

  const change = (text: string) => {
    const value = otpFieldValue(text, OTP_LENGTH);
    // Tells a rejected edit from a cleared field. If six digits come back from otpFieldValue as an
    // empty string, the edit is dropped and the current code stays; a field that was really
    // emptied has zero digits, so it passes and clears the code.
    if (value === '' && onlyAsciiDigits(text).length > OTP_LENGTH) return;
    if (!busy.current) {
      pending.current = null;
      setCode(value);
      setError(null);
      if (value.length === OTP_LENGTH) void submit(value);
      return;
    }
    // During a request a partial edit is ignored, so the boxes keep their code. A full one is
    // stored, and a later full one replaces it.
    if (value.length !== OTP_LENGTH) return;
    pending.current = value;
    setCode(value);
    setError(null);
  };

  const resend = async () => {
    if (!phone || busy.current || disabled) return;
    busy.current = true;
    setError(null);
    setResending(true);
    // Has to happen before the awaits: change may store a newly received code while the request
    // runs, and clearing later would lose it.
    pending.current = null;
    try {
      await paintFrame();
      const reply = await requestOtp(phone);
      if (reply.otp !== undefined && isDevToolsEnabled()) setCode(onlyAsciiDigits(reply.otp));
      tryToast('success', OTP_TEXT.resent);
      // Restarted on success alone. After a failed resend the countdown is still at zero, so the
      // link stays available for another try.
      setCountdown(OTP_RESEND_SECONDS);
    } catch (failure) {
      fail(stepFailureText(failure, OTP_TEXT.resendFailed));
    } finally {
      busy.current = false;
      setResending(false);
    }
    // Reached after a failed resend too, because the catch does not rethrow. The busy ref must
    // already be false here or submit would return at once, and the value is passed along because
    // this closure's code predates the resend.
    const next = pending.current;
    pending.current = null;
    if (next) void submit(next);
  };

  const close = () => {
    if (busy.current || disabled) return;
    // Back to the shell below (the guest's), else one in this screen's place.
    runRouted(() => router.dismissTo('/(tabs)'));
  };

  const changePhone = () => {
    if (busy.current || disabled) return;
    // With history the screen is popped; without it, the phone step replaces this screen, so going
    // back does not return to the code entry.
    runRouted(() => {
      if (router.canGoBack()) router.back();
      else router.replace('/(auth)/phone');
    });
  };

  // The isolate marks keep the number in left-to-right order inside the right-to-left sentence.
  const shownPhone = phone ? `${LTR_ISOLATE}${toFaDigits(phone)}${POP_ISOLATE}` : OTP_TEXT.noPhone;

  // An error takes the place of the checking caption, and submit clears the old error before it
  // sets verifying. Its handlers are wrapped in arrow functions so that a press event is never
  // taken for the given code.
  return (
    <Screen mode="brandHero" enterMotion={false} testID={OTP_IDS.screen}>
      <ScreenHeader
        onBack={null}
        brand={null}
        actions={[{ icon: 'X', onPress: close, testID: OTP_IDS.close, accessibilityLabel: OTP_TEXT.close }]}
      />
      <AuthScroll>
        <MountEntrance index={2} style={styles.logo}>
          <BrandLogo height={40} />
        </MountEntrance>
        <MountEntrance index={3} style={styles.heading}>
          <AppText variant="display" numberOfLines={1} adjustsFontSizeToFit>
            {OTP_TEXT.title}
          </AppText>
          <AppText variant="lead" tone="ink2">
            {OTP_TEXT.sentTo} {shownPhone} {OTP_TEXT.enterIt}{' '}
            <Text
              style={{ color: colors.signalText }}
              accessibilityRole="link"
              onPress={changePhone}
              testID={OTP_IDS.changePhone}
            >
              {OTP_TEXT.changePhone}
            </Text>
          </AppText>
        </MountEntrance>
        <MountEntrance index={4} style={styles.block}>
          <OtpInput
            value={code}
            onChangeText={change}
            editable={!disabled}
            error={error !== null}
            onSubmitEditing={() => void submit()}
            testID={OTP_IDS.input}
          />
          {error !== null ? (
            <AppText variant="body" tone="danger" align="center" testID={OTP_IDS.error}>
              {error}
            </AppText>
          ) : verifying ? (
            <AppText variant="caption" tone="ink3" align="center">
              {OTP_TEXT.checking}
            </AppText>
          ) : null}
        </MountEntrance>
        <MountEntrance index={5} style={styles.block}>
          <AppButton
            label={verifying ? OTP_TEXT.verifying : OTP_TEXT.submit}
            onPress={() => void submit()}
            loading={verifying}
            disabled={!complete || disabled}
            testID={OTP_IDS.submit}
          />
          {countdown > 0 ? (
            <AppText variant="caption" tone="ink3" align="center" testID={OTP_IDS.timer}>
              {`${t('resendAfter')}${formatOtpCountdown(countdown)}`}
            </AppText>
          ) : (
            <Pressable
              onPress={() => void resend()}
              disabled={disabled}
              accessibilityRole="link"
              accessibilityState={{ disabled, busy: resending }}
              style={disabled ? styles.dimmed : null}
              testID={OTP_IDS.resend}
            >
              <AppText variant="body" tone="signalText" align="center">
                {resending ? OTP_TEXT.resending : OTP_TEXT.resend}
              </AppText>
            </Pressable>
          )}
        </MountEntrance>
      </AuthScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: space.lg },
  heading: { gap: space.xs, marginBottom: space.lg },
  block: { gap: space.md, marginBottom: space.lg },
  dimmed: { opacity: 0.4 },
});
