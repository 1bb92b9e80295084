/*
 * Draws the pickup and drop-off pins from bundled images, with an icon as a substitute when an
 * image cannot be shown. Both exported pins only fill in the properties of one shared component,
 * which holds the failure state for each pin separately.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AccentColors, AppColors, MoviraIcon, type MoviraIconName } from '@/ui';

import { MapStrings } from './strings';

/**
 * The path must stay a literal, as the Metro bundler resolves require calls for assets at build
 * time.
 */
const _pickupImage = require('../../../assets/images/icon_diemdat_v2.png') as ImageSourcePropType;
const _dropoffImage = require('../../../assets/images/icon_diemden_v2.png') as ImageSourcePropType;

/**
 * Shared by the outer box and the image, so the pin keeps its size on the map when the icon takes
 * over.
 */
export const mapPinSize = { width: 44, height: 54 } as const;

interface MapPinProps {
  image: ImageSourcePropType;
  label: string;
  fallbackIcon: MoviraIconName;
  fallbackColor: string;
  testID: string;
}

function MapPin({ image, label, fallbackIcon, fallbackColor, testID }: MapPinProps) {
  // Only ever set to true: once loading fails, this pin shows the icon until it is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      {failed ? (
        <MoviraIcon icon={fallbackIcon} filled size={44} color={fallbackColor} />
      ) : (
        <Image
          source={image}
          style={styles.image}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

export function MoviraPickupMapPin() {
  return (
    <MapPin
      image={_pickupImage}
      label={MapStrings.pickupPin}
      fallbackIcon="location"
      fallbackColor={AppColors.primary}
      testID="pickup-map-pin"
    />
  );
}

export function MoviraDropoffMapPin() {
  return (
    <MapPin
      image={_dropoffImage}
      label={MapStrings.dropoffPin}
      fallbackIcon="dropoff"
      fallbackColor={AccentColors.pinBlue}
      testID="dropoff-map-pin"
    />
  );
}

const styles = StyleSheet.create({
  box: { ...mapPinSize, alignItems: 'center', justifyContent: 'center' },
  image: { ...mapPinSize },
});
