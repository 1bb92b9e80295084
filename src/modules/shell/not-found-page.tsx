/*
 * Fills the screen with a centred warning icon, a title, the location that was asked for and a
 * button home. The location comes in as a prop and is shown as it stands, while the router comes
 * from the app's services, so the page needs the services context above it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { AppColors, DriverButton, MoviraHeading, MoviraIcon, textStyle } from '@/ui';

import { ShellStrings } from './strings';

export function NotFoundPage({ location }: { location: string }) {
  // The button asks for '/home' whatever the sign-in state: `RedirectGuard` runs its rule again
  // when the pathname changes, so no check is made here.
  const router = useService(appRouterProvider);
  return (
    <View style={styles.page} testID="not-found-page">
      <MoviraIcon icon="warning" size={64} color={AppColors.error} />
      <MoviraHeading level={1} style={styles.title}>
        {ShellStrings.notFoundTitle}
      </MoviraHeading>
      <Text style={styles.location} testID="not-found-location">
        {location}
      </Text>
      <DriverButton
        label={ShellStrings.backHome}
        size="medium"
        onPressed={() => router.go('/home')}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  title: { ...textStyle(18, 700, AppColors.textPrimary), marginTop: 16, textAlign: 'center' },
  // As wide as the page and no wider: a long path wraps instead of pushing the page sideways.
  location: {
    ...textStyle(14, 400, AppColors.textSecondary),
    marginTop: 8,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  button: { marginTop: 24 },
});
