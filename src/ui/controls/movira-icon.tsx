import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColors } from '../theme/colors';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Every glyph of the app by its role, as the base name of an Ionicons glyph.
 * The regular weight is the "-outline" variant, the filled weight the base.
 * Add a role here rather than naming a glyph in a screen.
 */
export const MoviraIcons = {
  // navigation and structure
  back: 'chevron-back',
  forward: 'chevron-forward',
  chevronDown: 'chevron-down',
  chevronUp: 'chevron-up',
  close: 'close',
  menu: 'menu',
  more: 'ellipsis-horizontal',
  home: 'home',
  grid: 'grid',
  // feedback and state
  error: 'alert-circle',
  warning: 'warning',
  info: 'information-circle',
  success: 'checkmark-circle',
  check: 'checkmark',
  cancel: 'close-circle',
  retry: 'refresh',
  empty: 'file-tray',
  time: 'time',
  calendar: 'calendar',
  lock: 'lock-closed',
  shield: 'shield-checkmark',
  fingerprint: 'finger-print',
  eye: 'eye',
  eyeOff: 'eye-off',
  // account
  person: 'person',
  personCircle: 'person-circle',
  idCard: 'id-card',
  document: 'document-text',
  contract: 'reader',
  rank: 'trophy',
  star: 'star',
  medal: 'medal',
  gift: 'gift',
  points: 'diamond',
  notifications: 'notifications',
  settings: 'settings',
  support: 'headset',
  help: 'help-circle',
  legal: 'newspaper',
  news: 'megaphone',
  about: 'information-circle',
  logout: 'log-out',
  language: 'language',
  textSize: 'text',
  // trip and map
  car: 'car',
  bike: 'bicycle',
  parcel: 'cube',
  food: 'fast-food',
  shopping: 'basket',
  location: 'location',
  pickup: 'radio-button-on',
  dropoff: 'flag',
  navigate: 'navigate',
  locate: 'locate',
  map: 'map',
  layers: 'layers',
  route: 'git-branch',
  hotZone: 'flame',
  speed: 'speedometer',
  power: 'power',
  // communication
  call: 'call',
  chat: 'chatbubble-ellipses',
  send: 'send',
  mail: 'mail',
  copy: 'copy',
  share: 'share-social',
  // money and figures
  wallet: 'wallet',
  cash: 'cash',
  card: 'card',
  bank: 'business',
  receipt: 'receipt',
  stats: 'stats-chart',
  trendUp: 'trending-up',
  trendDown: 'trending-down',
  history: 'list',
  // media
  camera: 'camera',
  image: 'image',
  upload: 'cloud-upload',
  add: 'add',
  remove: 'remove',
  edit: 'create',
  trash: 'trash',
} as const satisfies Record<string, IoniconName>;

export type MoviraIconName = keyof typeof MoviraIcons;

/** The Ionicons glyph for `icon` in the regular (outline) or filled weight. */
export function ioniconGlyph(icon: MoviraIconName, filled = false): IoniconName {
  const base = MoviraIcons[icon];
  return filled ? base : (`${base}-outline` as IoniconName);
}

export interface MoviraIconProps {
  icon: MoviraIconName;
  size?: number;
  color?: string;
  /** the filled weight, for the few highlighted icons */
  filled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function MoviraIcon({
  icon,
  size = 24,
  color = AppColors.textPrimary,
  filled = false,
  style,
  testID,
}: MoviraIconProps) {
  return (
    <Ionicons
      testID={testID}
      name={ioniconGlyph(icon, filled)}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
