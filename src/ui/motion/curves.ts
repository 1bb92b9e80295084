/*
 * Named easing curves for animations, built on React Native's Easing.
 */
import { Easing } from 'react-native';

export const Curves = {
  easeOutCubic: Easing.out(Easing.cubic),
  easeInCubic: Easing.in(Easing.cubic),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  linear: Easing.linear,
} as const;
