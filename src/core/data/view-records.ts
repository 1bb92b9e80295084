// The small immutable records screens read instead of raw backend JSON. Each
// has a placeholder shown while loading, after an error or when signed out.

import type { IsoDateTime } from '@/core/utils/iso-date';

export interface DriverProfileData {
  readonly name: string;
  readonly phone: string;
  readonly initial: string;
  readonly rating: number;
  readonly totalTrips: number;
  readonly balance: number;
  readonly rankLabel: string;
  readonly points: number;
  /** true when `points` is the trips × 10 estimate, not a figure from the server */
  readonly pointsEstimated: boolean;
  readonly id: string;
  readonly status: string;
  readonly isVerified: boolean;
  readonly vehicleType?: string;
  readonly vehiclePlate?: string;
  readonly vehicleColor?: string;
  readonly createdAt?: IsoDateTime;
  readonly hasDocuments: boolean;
  /** where a payout goes, each trimmed; absent when the profile has none */
  readonly bankHolder?: string;
  readonly bankName?: string;
  readonly bankAccount?: string;
}

export const driverProfilePlaceholder: DriverProfileData = {
  name: 'Chưa tải được hồ sơ',
  phone: 'Chưa cập nhật',
  initial: 'F',
  rating: 0.0,
  totalTrips: 0,
  balance: 0.0,
  rankLabel: 'Chưa xác định',
  points: 0,
  pointsEstimated: false,
  id: '',
  status: 'offline',
  isVerified: false,
  hasDocuments: false,
};

/** Net income (after commission) as the backend reports it. */
export interface DriverEarningsData {
  readonly todayEarnings: number;
  readonly weekEarnings: number;
  readonly monthEarnings: number;
  readonly todayTrips: number;
  readonly weekTrips: number;
  readonly monthTrips: number;
  /** 0 .. 0.99 */
  readonly commissionRate: number;
}

export const driverEarningsPlaceholder: DriverEarningsData = {
  todayEarnings: 0,
  weekEarnings: 0,
  monthEarnings: 0,
  todayTrips: 0,
  weekTrips: 0,
  monthTrips: 0,
  commissionRate: 0.2,
};

/** One row of the trip history list. */
export interface DriverOrderItem {
  readonly id: string;
  readonly statusLabel: string;
  readonly pickupAddress: string;
  readonly dropoffAddress: string;
  readonly netIncome: number;
  readonly timeLabel: string;
}

export interface HotZoneData {
  readonly name: string;
  /** 1 .. 5 */
  readonly demandScore: number;
  readonly radiusKm: number;
}

export interface DriverDailyStat {
  /** "Hôm nay", "Hôm qua" or "n ngày trước" */
  readonly dayLabel: string;
  readonly netIncome: number;
  readonly tripCount: number;
}

export interface DriverStatsOverview {
  readonly totalTrips: number;
  readonly completedTrips: number;
  readonly cancelledTrips: number;
  /** percent */
  readonly completionRate: number;
  /** percent */
  readonly cancellationRate: number;
  readonly rating: number;
  readonly netMonthEarnings: number;
  readonly grossMonthEarnings: number;
  readonly monthCommission: number;
  readonly averageIncomePerTrip: number;
  /** at most 7, newest day first */
  readonly dailyStats: readonly DriverDailyStat[];
}

export const driverStatsOverviewPlaceholder: DriverStatsOverview = {
  totalTrips: 0,
  completedTrips: 0,
  cancelledTrips: 0,
  completionRate: 0,
  cancellationRate: 0,
  rating: 0,
  netMonthEarnings: 0,
  grossMonthEarnings: 0,
  monthCommission: 0,
  averageIncomePerTrip: 0,
  dailyStats: [],
};
