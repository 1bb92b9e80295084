/*
 * Builds the menu screen from a profile header, two lists of entries and the sign-in or sign-out
 * buttons. The auth controller is the single source of the signed-in state, which the page reads
 * through a subscription and hands down to the header. Opening an entry goes through one gate that
 * either pushes the page or sends the driver to the login with a message. Signing out is left to a
 * shared flow, whose progress flag also decides which buttons are shown.
 */
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlainPath } from '@/core/router/route-args';
import { isGuardedPath } from '@/core/router/route-table';
import { appRouterProvider, authControllerProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useSignOutFlow } from '@/modules/profile';
import {
  AppColors,
  DriverButton,
  DriverCard,
  fontOf,
  MoviraFadeSlideIn,
  MoviraHeading,
  MoviraIcon,
  MoviraOpsAppBar,
  MoviraOpsIconButton,
  MoviraOpsListRow,
  MoviraStaggerColumn,
  useSelectionHaptic,
  useSnackBar,
} from '@/ui';

import { accountItems, supportItems, type MenuItem } from './menu-items';
import { MenuStrings } from './strings';

/**
 * How long the sign-in message stays up, in milliseconds.
 */
export const signInRequiredBarMs = 4_000;
const itemStepMs = 40;
/**
 * Equals three steps of 40 ms, one for each row of the account list, so the support rows carry on
 * the same rhythm. Adding an account row calls for a new value here.
 */
const supportDelayMs = 120;

/** "/menu": the driver's entry points, following the sign-in state live. */
export function MenuPage() {
  // Its subscribe function is handed to React by itself below, so it must work without being
  // called on the controller.
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const snackBar = useSnackBar();
  const haptic = useSelectionHaptic();
  // The flow is told to skip the confirmation, so one press on the button starts the sign-out, and
  // to finish on the home screen.
  const signOut = useSignOutFlow({ impact: true, confirm: false, landing: '/home' });
  const insets = useSafeAreaInsets();
  // The flag itself is the snapshot: a sign-out whose "loading" and "loaded"
  // land in one batch still redraws the page.
  const isSignedIn = useSyncExternalStore(auth.subscribe, () => auth.isAuthenticated);

  // A page the route table guards sends a signed-out driver to sign in instead.
  const openPage = (route: PlainPath) => {
    // The session is tested first, so the route table matters only to a signed-out driver. For
    // example, "/about" is pushed either way, while "/profile" without a session falls through to
    // the login.
    if (isSignedIn || !isGuardedPath(route)) {
      router.push(route);
      return;
    }
    // The message is shown along with the change to the login, so the driver learns why another
    // screen appeared.
    snackBar.show({ message: MenuStrings.signInRequired, durationMs: signInRequiredBarMs });
    router.go('/login');
  };

  // The tap feedback comes before the gate, so a row that ends at the login feels the same as one
  // that opens its page.
  const open = (item: MenuItem) => {
    haptic();
    openPage(item.route);
  };

  // The sign-out button also stays while signOut.signingOut is true. The session can end before
  // the flow has finished, and without that second condition the loading button would give way to
  // the sign-in and register buttons halfway through. Those two call the router directly, since
  // they are the way in for a driver without a session.
  return (
    <View style={styles.page} testID="menu-page">
      <MoviraOpsAppBar
        title={MenuStrings.title}
        leading={
          <MoviraOpsIconButton
            icon="menu"
            label={MenuStrings.menu}
            onPress={() => {
              haptic();
              // Closes the menu by going back, so the screen it was opened from returns.
              router.pop();
            }}
            testID="menu-close"
          />
        }
        actions={
          <MoviraOpsIconButton
            icon="notifications"
            label={MenuStrings.notifications}
            size={22}
            onPress={() => {
              haptic();
              // Uses the same gate as the rows, because the notifications page is guarded as well.
              openPage('/driver-notifications');
            }}
            testID="menu-notifications"
          />
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <MoviraFadeSlideIn offset={14} duration={220}>
          <ProfileHeader
            isSignedIn={isSignedIn}
            onTap={() => {
              haptic();
              // The header can be tapped in both states; signed out, the gate turns the tap into a
              // way to the login.
              openPage('/profile');
            }}
          />
        </MoviraFadeSlideIn>

        <SectionHeader title={MenuStrings.accountSection} />
        <MoviraStaggerColumn step={itemStepMs} style={styles.items}>
          {accountItems.map((item) => (
            <MoviraOpsListRow
              key={item.title}
              look="card"
              iconBadge
              icon={item.icon}
              label={item.title}
              onTap={() => open(item)}
              testID={`menu-item-${item.title}`}
            />
          ))}
        </MoviraStaggerColumn>

        <SectionHeader title={MenuStrings.supportSection} />
        <MoviraStaggerColumn step={itemStepMs} initialDelay={supportDelayMs} style={styles.items}>
          {supportItems.map((item) => (
            <MoviraOpsListRow
              key={item.title}
              look="card"
              iconBadge
              icon={item.icon}
              label={item.title}
              onTap={() => open(item)}
              testID={`menu-item-${item.title}`}
            />
          ))}
        </MoviraStaggerColumn>

        <View style={styles.buttons}>
          {isSignedIn || signOut.signingOut ? (
            <DriverButton
              label={MenuStrings.signOut}
              variant="danger"
              icon="logout"
              fullWidth
              isLoading={signOut.signingOut}
              onPressed={() => void signOut.start()}
              testID="menu-sign-out"
            />
          ) : (
            <>
              <DriverButton
                label={MenuStrings.signIn}
                fullWidth
                onPressed={() => router.go('/login')}
                testID="menu-sign-in"
              />
              <DriverButton
                label={MenuStrings.register}
                variant="outline"
                fullWidth
                onPressed={() => router.go('/register')}
                style={styles.secondButton}
                testID="menu-register"
              />
            </>
          )}
        </View>

        <Text style={styles.footer}>{MenuStrings.footer}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Title, subtitle and tick depend on isSignedIn alone; no profile data is read here. The tick is
 * left out when signed out, and the prompt then moves to the start of the line.
 */
function ProfileHeader({ isSignedIn, onTap }: { isSignedIn: boolean; onTap: () => void }) {
  return (
    <DriverCard onTap={onTap} testID="menu-profile">
      <View style={styles.profileRow}>
        <View style={styles.avatar}>
          <MoviraIcon icon="person" size={28} color={AppColors.white} filled />
        </View>
        <View style={styles.profileTexts}>
          <Text style={styles.profileTitle} numberOfLines={1}>
            {isSignedIn ? MenuStrings.driverTitle : MenuStrings.signedOutTitle}
          </Text>
          <View style={styles.profileLine}>
            {isSignedIn ? (
              <MoviraIcon icon="success" size={14} color={AppColors.primary} filled />
            ) : null}
            <Text style={styles.profileSubtitle} numberOfLines={2}>
              {isSignedIn ? MenuStrings.verified : MenuStrings.signedOutPrompt}
            </Text>
          </View>
        </View>
        <MoviraIcon icon="forward" size={20} color={AppColors.textHint} />
      </View>
    </DriverCard>
  );
}

/**
 * Upper-cases the text itself with Vietnamese rules instead of through a style, so the rendered
 * string is already in capitals, and a search for the original spelling in a test would not match.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <MoviraHeading level={2} style={styles.section}>
      {title.toLocaleUpperCase('vi-VN')}
    </MoviraHeading>
  );
}

/**
 * In the profile row, flex with a minWidth of 0 lets the text column shrink between avatar and
 * arrow, so long texts are cut at their line limits and do not push the arrow out. The avatar's
 * radius of 28 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceMuted },
  scroll: { flex: 1 },
  content: { padding: 16 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, minWidth: 0 },
  profileTitle: { ...fontOf(800), fontSize: 17, color: AppColors.textPrimary },
  profileLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  profileSubtitle: { ...fontOf(600), fontSize: 13, color: AppColors.primary, flexShrink: 1 },
  section: {
    ...fontOf(800),
    fontSize: 12,
    letterSpacing: 0.6,
    color: AppColors.textSecondary,
    marginTop: 24,
    marginBottom: 10,
    marginLeft: 4,
  },
  items: { gap: 10 },
  buttons: { marginTop: 28 },
  secondButton: { marginTop: 12 },
  footer: {
    ...fontOf(500),
    fontSize: 12,
    color: AppColors.textHint,
    textAlign: 'center',
    marginTop: 24,
  },
});
