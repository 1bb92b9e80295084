// The phone's location provider as the app sees it: permissions, single
// fixes, foreground and background position streams.

/** The platform's permission value, in the vocabulary the app reasons with. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracyLevel =
  'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

/** One fix from the platform. Heading and speed are 0 where the platform has none. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** degrees clockwise from north */
  readonly heading: number;
  /** metres per second */
  readonly speed: number;
  /** metres; 0 when unknown */
  readonly accuracy: number;
  /** milliseconds since the epoch */
  readonly timestamp: number;
}

export interface CurrentPositionRequest {
  readonly accuracy: LocationAccuracyLevel;
  /** The platform's own limit; past it the fix fails with a `TimeLimitError`. */
  readonly timeLimitMs: number;
}

export interface PositionStreamRequest {
  readonly accuracy: LocationAccuracyLevel;
  /** metres; 0 delivers every fix */
  readonly distanceFilterM: number;
}

/** The notification a background stream keeps up while it runs (Android). */
export interface BackgroundStreamNotification {
  readonly title: string;
  readonly text: string;
  readonly channelName: string;
  readonly iconName: string;
  readonly iconType: string;
  readonly wakeLock: boolean;
  readonly wifiLock: boolean;
  readonly ongoing: boolean;
}

export interface BackgroundStreamRequest extends PositionStreamRequest {
  readonly intervalMs: number;
  readonly forceLegacyManager: boolean;
  readonly altitudeFromSeaLevel: boolean;
  readonly notification: BackgroundStreamNotification;
}

export interface PositionListener {
  onPosition(position: GeoPosition): void;
  /** The watch stays open after an error; later fixes still arrive. */
  onError(error: unknown): void;
}

export interface PositionWatch {
  stop(): void;
}

/** The phone's location provider. Every call may fail with a platform error. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform still allows one. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: CurrentPositionRequest): Promise<GeoPosition>;
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
  /** Starts at once; failures to start arrive through `onError`. */
  watchPosition(request: PositionStreamRequest, listener: PositionListener): PositionWatch;
  /** Keeps delivering while the app is not on screen. */
  watchBackgroundPosition(
    request: BackgroundStreamRequest,
    listener: PositionListener,
  ): PositionWatch;
}
