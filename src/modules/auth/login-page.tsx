/*
 * Shows the driver's sign-in form, checks the entries locally, signs in through the auth
 * controller and then leaves for the landing page. A submit runs from validation to the login call
 * to a snack bar, and on success a short timer makes the move. When a session end brought the
 * driver here, a card above the form says so, and the landing may be the interrupted trip instead
 * of home. Since the login call and the timer can both outlast the page, their results are used
 * only while it is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouterProvider, authControllerProvider, sessionEndProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useSessionEndNotice } from '@/core/session/use-session-end-notice';
import {
  AppColors,
  DriverButton,
  DriverCard,
  DriverTextField,
  MoviraFadeSlideIn,
  MoviraHeading,
  MoviraIcon,
  textStyle,
  useMountedRef,
  useSnackBar,
  withOpacity,
} from '@/ui';

import { AppLogo } from './app-logo';
import { validateLogin } from './auth-validation';
import { AuthStrings } from './strings';

/**
 * Longer than the delay before leaving: the bar is given 1800 ms and the move comes at 600 ms, so
 * it has 1200 ms left when navigation starts.
 */
export const loginSuccessBarMs = 1800;
/**
 * Time the driver gets to read the success message before the page changes. The tests import it to
 * advance their fake clock by the same amount.
 */
export const loginSuccessDelayMs = 600;

export function LoginPage() {
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const sessionEnd = useService(sessionEndProvider);
  // Undefined when there is nothing to tell; then no card is drawn and the snack bar is left
  // alone.
  const sessionEndedNotice = useSessionEndNotice(sessionEnd);
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const passwordRef = useRef<TextInput>(null);
  // The state flag renders the busy look; the ref stops a second tap that
  // arrives before the re-render.
  const submitting = useRef(false);
  // Holds the pending move to the landing page, or null when none is waiting.
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [identifierError, setIdentifierError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();

  // With no dependencies the cleanup runs only on unmount, so a driver who has already left is not
  // navigated a second time by a late timer.
  useEffect(
    () => () => {
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    },
    [],
  );
  // The sentence above the form says why the driver is here: a notice the
  // page before left (a trip's hand-off) does not stay over the form.
  useEffect(() => {
    // Also runs when the notice appears while the page is already open, not just on mount.
    if (sessionEndedNotice !== undefined) snackBar.hide();
  }, [sessionEndedNotice, snackBar]);

  // Reached from both the submit button and the password field's done key, so the guard has to sit
  // here rather than on the button.
  const handleLogin = async () => {
    if (submitting.current) return;
    Keyboard.dismiss();
    const result = validateLogin(identifier, password);
    // Both errors are written on every attempt, so a field that has since been corrected loses its
    // old message even if the other one still fails.
    setIdentifierError(result.identifierError);
    setPasswordError(result.passwordError);
    // Leaves before the submitting flag is raised, so a rejected form can be submitted again at
    // once.
    if (!result.input) return;

    // Raised before the first await. A second call in the same tick already sees it, while the
    // state below changes only with the next render.
    submitting.current = true;
    setSubmitting(true);
    try {
      // Sends the validator's values, not the raw field text: " 0901234567 " goes out as
      // "0901234567".
      const ok = await auth.login(result.input.identifier, result.input.password);
      // The page may have gone during the call; then neither a message nor a move follows, though
      // the finally block still runs.
      if (!mounted.current) return;
      if (ok) {
        snackBar.show({
          message: AuthStrings.loginSucceeded,
          detail: AuthStrings.welcomeBack,
          kind: 'success',
          durationMs: loginSuccessBarMs,
        });
        // The landing is taken when the timer fires, not when the login returns. It is spread into
        // the router call because it can hold parameters next to the path, such as orderId o-9 for
        // /active-trip.
        homeTimer.current = setTimeout(() => {
          // Cleared first, so the unmount that navigation may cause finds no timer left to cancel.
          homeTimer.current = null;
          // Back on the trip a session end interrupted, else home.
          if (mounted.current) router.go(...sessionEnd.takeLanding());
        }, loginSuccessDelayMs);
      } else {
        // The controller's own sentence wins, for example "Sai mật khẩu"; the general one appears
        // only when it left none.
        snackBar.show({ message: auth.lastAuthError ?? AuthStrings.loginFailed });
      }
    } finally {
      // Covers success, refusal, a thrown error and the early return alike. The ref can be reset
      // at any time, but the state is touched only while mounted.
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Taps are handled while the keyboard is open, so the first tap on the button submits instead of
  // just closing the keyboard. The safe-area insets add to the 24 of padding: a top inset of 40
  // gives 64.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom },
      ]}
      style={styles.page}
    >
      <MoviraFadeSlideIn offset={14} duration={220}>
        <View style={styles.logo}>
          <AppLogo size={96} glyphSize={52} radius={24} />
        </View>
        <Text style={styles.brand}>{AuthStrings.appName}</Text>
        <Text style={styles.tagline}>{AuthStrings.tagline}</Text>

        <MoviraHeading level={1} style={styles.welcome}>
          {AuthStrings.welcome}
        </MoviraHeading>
        <Text style={styles.prompt}>{AuthStrings.loginPrompt}</Text>

        {sessionEndedNotice === undefined ? null : (
          <DriverCard
            testID="login-session-ended"
            color={AppColors.warningSoft}
            borderColor={AppColors.warning}
            padding={{ horizontal: 14, vertical: 12 }}
            radius={12}
            style={styles.sessionEnded}
          >
            <View style={styles.noticeRow} accessibilityRole="alert">
              <MoviraIcon icon="warning" size={20} color={AppColors.warning} filled />
              <Text style={styles.noticeText}>{sessionEndedNotice}</Text>
            </View>
          </DriverCard>
        )}

        <DriverTextField
          testID="login-identifier"
          label={AuthStrings.identifierLabel}
          hint={AuthStrings.identifierHint}
          value={identifier}
          onChanged={(text) => {
            // The error goes at the first edit and the new text is not checked until the next
            // submit, so the driver is not corrected in the middle of typing.
            setIdentifier(text);
            if (identifierError) setIdentifierError(undefined);
          }}
          keyboardType="email-address"
          textCapitalization="none"
          autoComplete="username"
          textInputAction="next"
          onSubmitted={() => passwordRef.current?.focus()}
          prefixIcon="mail"
          errorText={identifierError}
          style={styles.field}
        />
        <DriverTextField
          testID="login-password"
          inputRef={passwordRef}
          label={AuthStrings.passwordLabel}
          hint={AuthStrings.passwordHint}
          value={password}
          onChanged={(text) => {
            // Clears only the password's error; one on the identifier stays until that field is
            // edited or the form is submitted again.
            setPassword(text);
            if (passwordError) setPasswordError(undefined);
          }}
          obscureText
          autoComplete="current-password"
          textInputAction="done"
          onSubmitted={() => void handleLogin()}
          prefixIcon="lock"
          errorText={passwordError}
          style={styles.field}
        />

        <DriverButton
          testID="login-submit"
          label={isSubmitting ? AuthStrings.loggingIn : AuthStrings.login}
          isLoading={isSubmitting}
          size="large"
          fullWidth
          onPressed={() => void handleLogin()}
          style={styles.submit}
        />
        <DriverButton
          label={AuthStrings.toRegister}
          variant="text"
          size="medium"
          fullWidth
          isDisabled={isSubmitting}
          onPressed={() => router.go('/register')}
          style={styles.link}
        />

        <Text style={styles.help}>{AuthStrings.loginHelp}</Text>
        <Text style={styles.consent}>{AuthStrings.loginConsent}</Text>
      </MoviraFadeSlideIn>
    </ScrollView>
  );
}

/**
 * The content grows to at least the page height, so a short form sits centred and a taller one
 * scrolls. The notice text takes the width left beside its icon and wraps there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, justifyContent: 'center' },
  logo: {
    alignSelf: 'center',
    borderRadius: 24,
    boxShadow: `0px 12px 24px ${withOpacity(AppColors.black, 0.16)}`,
  },
  brand: { ...textStyle(22, 800, AppColors.primary), marginTop: 16, textAlign: 'center' },
  tagline: {
    ...textStyle(14, 500, AppColors.textSecondary),
    marginTop: 4,
    textAlign: 'center',
  },
  welcome: { ...textStyle(24, 800, AppColors.textPrimary), marginTop: 32 },
  prompt: { ...textStyle(14, 400, AppColors.textSecondary), marginTop: 6, marginBottom: 20 },
  field: { marginBottom: 14 },
  sessionEnded: { marginBottom: 16 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noticeText: { ...textStyle(13, 600, AppColors.textPrimary), flex: 1, lineHeight: 18 },
  submit: { marginTop: 8 },
  link: { marginTop: 8 },
  help: {
    ...textStyle(12, 400, AppColors.textSecondary),
    marginTop: 20,
    textAlign: 'center',
  },
  consent: { ...textStyle(12, 400, AppColors.textHint), marginTop: 48, textAlign: 'center' },
});
