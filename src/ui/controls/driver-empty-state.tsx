/*
 * Stacks a badge, a level 2 heading and a message inside one MoviraFadeSlideIn, so the three take
 * its motion together. It holds no state and offers no action; whether there is nothing to show is
 * the caller's decision.
 */
import { Text, View } from 'react-native';

import { MoviraHeading } from './movira-heading';
import { type MoviraIconName } from './movira-icon';
import { MoviraIconBadge } from './movira-icon-badge';
import { stateStyles } from './state-block-styles';
import { MoviraFadeSlideIn } from '../motion/movira-fade-slide-in';
import { AppColors } from '../theme/colors';

export interface DriverEmptyStateProps {
  icon: MoviraIconName;
  title: string;
  message: string;
  testID?: string;
}

/** The centred block a list shows when it has nothing to show. */
export function DriverEmptyState({ icon, title, message, testID }: DriverEmptyStateProps) {
  // The root, title and message styles are shared with DriverErrorState, so a change to them moves
  // both blocks. The test id is on the root, outside the moving part.
  return (
    <View testID={testID} style={stateStyles.root}>
      <MoviraFadeSlideIn delay={0} offset={14} duration={220} style={stateStyles.column}>
        <MoviraIconBadge
          icon={icon}
          shape="circle"
          size={88}
          iconSize={40}
          iconColor={AppColors.textHint}
          backgroundColor={AppColors.surfaceMuted}
        />
        <MoviraHeading level={2} style={stateStyles.title}>
          {title}
        </MoviraHeading>
        <Text style={stateStyles.message}>{message}</Text>
      </MoviraFadeSlideIn>
    </View>
  );
}
