// Whether the phone may and can give a position now, with the sentence the
// screens show for it unchanged.

import type { LocationPermission } from '@/core/platform/location-types';

/**
 * The object gives the values and the type of the same name is the union of those strings, so a
 * status can be written as a member or as a plain literal.
 */
export const LocationReadinessStatus = {
  ready: 'ready',
  serviceDisabled: 'serviceDisabled',
  permissionDenied: 'permissionDenied',
  permissionDeniedForever: 'permissionDeniedForever',
  timeout: 'timeout',
  unavailable: 'unavailable',
} as const;
export type LocationReadinessStatus =
  (typeof LocationReadinessStatus)[keyof typeof LocationReadinessStatus];

/**
 * Keyed by status, so a status added above without a sentence here fails to compile.
 */
export const locationReadinessMessages: Readonly<Record<LocationReadinessStatus, string>> = {
  ready: 'GPS đã sẵn sàng.',
  serviceDisabled: 'Dịch vụ định vị đang tắt. Bật GPS rồi thử lại.',
  permissionDenied: 'Ứng dụng chưa có quyền vị trí. Cấp quyền rồi thử lại.',
  permissionDeniedForever: 'Quyền vị trí đang bị chặn. Mở Cài đặt để cấp quyền thủ công.',
  timeout: 'GPS phản hồi chậm. Di chuyển ra nơi thoáng hơn hoặc thử lại.',
  unavailable: 'Chưa thể kiểm tra vị trí. Kiểm tra GPS rồi thử lại.',
};

/** Shown for an error when nothing is known about the location state yet. */
export const unknownLocationErrorMessage = 'Không lấy được vị trí. Hãy kiểm tra GPS rồi thử lại.';

/**
 * The constructor is private: the static members fix which serviceEnabled value goes with a
 * status. Freezing lets one result be kept as the last readiness and also handed to callers
 * without either side changing it.
 */
export class LocationReadiness {
  private constructor(
    readonly status: LocationReadinessStatus,
    readonly serviceEnabled: boolean,
    readonly permission?: LocationPermission,
    /** Diagnostics only; never shown to the driver. */
    readonly debugReason?: string,
  ) {
    Object.freeze(this);
  }

  static ready(permission: LocationPermission): LocationReadiness {
    return new LocationReadiness('ready', true, permission);
  }

  static readonly serviceDisabled: LocationReadiness = new LocationReadiness(
    'serviceDisabled',
    false,
  );

  static permissionDenied(permission: LocationPermission): LocationReadiness {
    return new LocationReadiness('permissionDenied', true, permission);
  }

  static permissionDeniedForever(): LocationReadiness {
    return new LocationReadiness('permissionDeniedForever', true, 'deniedForever');
  }

  /**
   * serviceEnabled is set by the factory, not measured: true here, false for unavailable. The
   * status is what tells the two apart.
   */
  static timeout(debugReason: string): LocationReadiness {
    return new LocationReadiness('timeout', true, undefined, debugReason);
  }

  static unavailable(debugReason: string): LocationReadiness {
    return new LocationReadiness('unavailable', false, undefined, debugReason);
  }

  /**
   * There is no default case, so under strict checks the compiler reports a permission value that
   * is not handled. unableToDetermine ends as permissionDenied too, but LocationService prompts
   * just for denied.
   */
  static fromPermissionState(permission: LocationPermission): LocationReadiness {
    switch (permission) {
      case 'deniedForever':
        return LocationReadiness.permissionDeniedForever();
      case 'whileInUse':
      case 'always':
        return LocationReadiness.ready(permission);
      case 'denied':
      case 'unableToDetermine':
        return LocationReadiness.permissionDenied(permission);
    }
  }

  get isReady(): boolean {
    return this.status === 'ready';
  }

  get message(): string {
    return locationReadinessMessages[this.status];
  }
}

/** A location operation that could not run; its text is the readiness message. */
export class LocationServiceException extends Error {
  /**
   * Keeps the readiness object, so describeError can return its message and handlers can branch on
   * its status.
   */
  constructor(readonly readiness: LocationReadiness) {
    super(readiness.message);
    this.name = 'LocationServiceException';
  }
}
