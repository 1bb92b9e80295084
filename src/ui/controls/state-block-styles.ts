import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/colors';
import { fontOf } from '../theme/typography';

/** The layout the empty and error blocks share. */
export const stateStyles = StyleSheet.create({
  root: { flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  title: {
    ...fontOf(600),
    marginTop: 24,
    fontSize: 16,
    color: AppColors.textPrimary,
    textAlign: 'center',
  },
  message: {
    ...fontOf(400),
    marginTop: 8,
    fontSize: 14,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
});
