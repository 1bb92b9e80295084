import { AppColors, DriverButton } from '@/ui';

import { ProfileStrings } from './strings';
import type { SignOutFlow } from './use-sign-out-flow';

// The hub signs out in red; the personal info page on the brand's light tint.
const _tones = {
  danger: { foregroundColor: AppColors.error, borderColor: AppColors.error },
  brand: {
    backgroundColor: AppColors.primary5,
    foregroundColor: AppColors.primary,
    borderColor: AppColors.primary20,
  },
} as const;

/** The wide outline button that starts the confirmed sign-out and spins while it runs. */
export function SignOutButton({
  flow,
  tone,
  testID,
}: {
  flow: SignOutFlow;
  tone: keyof typeof _tones;
  testID: string;
}) {
  return (
    <DriverButton
      testID={testID}
      label={ProfileStrings.signOut}
      variant="outline"
      size="large"
      icon="logout"
      fullWidth
      {..._tones[tone]}
      isLoading={flow.signingOut}
      onPressed={() => void flow.start()}
    />
  );
}
