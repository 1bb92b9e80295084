import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { UiStrings } from '../strings';
import { DriverButton } from './driver-button';
import { MoviraHeading } from './movira-heading';
import { type MoviraIconName } from './movira-icon';
import { MoviraIconBadge } from './movira-icon-badge';
import { stateStyles } from './state-block-styles';
import { AppColors } from '../theme/colors';

export interface DriverErrorStateProps {
  message: string;
  onRetry: () => void;
  icon?: MoviraIconName;
  /** "Chưa thực hiện được" unless the screen names what failed */
  title?: string;
  /** a screen whose one way on is the retry makes it its main button */
  retryProminent?: boolean;
  /** further ways out, under the retry */
  children?: ReactNode;
  testID?: string;
}

/** The centred block a screen shows when its data could not be loaded. */
export function DriverErrorState({
  message,
  onRetry,
  icon = 'error',
  title = UiStrings.errorStateTitle,
  retryProminent = false,
  children,
  testID,
}: DriverErrorStateProps) {
  return (
    <View testID={testID} style={stateStyles.root}>
      <MoviraIconBadge
        icon={icon}
        shape="circle"
        size={88}
        iconSize={40}
        iconColor={AppColors.error}
        backgroundColor={AppColors.errorSoft}
      />
      <MoviraHeading level={2} style={stateStyles.title}>
        {title}
      </MoviraHeading>
      <Text style={[stateStyles.message, { marginBottom: 24 }]}>{message}</Text>
      <DriverButton
        label={UiStrings.retry}
        icon="retry"
        variant={retryProminent ? 'primary' : 'outline'}
        size={retryProminent ? 'large' : 'medium'}
        fullWidth={retryProminent}
        onPressed={onRetry}
      />
      {children}
    </View>
  );
}
