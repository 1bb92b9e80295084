// The demo driver a new developer signs in with, and a past that makes every
// screen show something: finished and cancelled trips, payouts, notices.

import type { AccountService } from '../auth/account-service';
import type { SimulatorSettings } from '../settings';
import type { InboxService } from './inbox-service';
import type { OrderFactory } from './order-factory';
import type { PayoutService } from './payout-service';
import type { RandomSource } from './random-source';
import type { DriverAccount, SimState } from './sim-state';

/**
 * Milliseconds, like the epoch times these are added to and taken from.
 */
const minute = 60_000;
const day = 24 * 60 * minute;

export interface SeedServices {
  readonly state: SimState;
  readonly accounts: AccountService;
  readonly factory: OrderFactory;
  readonly payouts: PayoutService;
  readonly inbox: InboxService;
  readonly random: RandomSource;
}

/**
 * Builds past orders by creating them through the factory and then rewriting their status and
 * times. The factory has already stored each order, so changing the returned object changes the
 * state itself.
 */
function _seedHistory(
  driver: DriverAccount,
  count: number,
  services: SeedServices,
  now: number,
): void {
  const { factory, random } = services;
  for (let i = 0; i < count; i += 1) {
    // The newest two are from today, the next ones spread over five weeks.
    const ageMs = i < 2 ? (40 + i * 95) * minute : random.between(1, 35) * day;
    // For i of 0 and 1 the ages are 40 and 135 minutes; later orders get a random age in days.
    const createdAt = now - ageMs;
    const order = factory.create({}, createdAt);
    order.driverId = driver.id;
    order.acceptedAt = createdAt + 30_000;
    // Indexes 5, 11, 17 and so on are cancelled, so a history of fewer than six orders has no
    // cancelled trip.
    if (i % 6 === 5) {
      // Drawn once and used twice, so that who cancelled and the reason agree.
      const byCustomer = random.chance(0.5);
      order.status = 'cancelled';
      order.cancellation = {
        cancelledBy: byCustomer ? 'customer' : 'driver',
        reason: byCustomer ? 'customer_cancelled' : 'driver_cancelled_active_trip',
        cancelledAt: createdAt + 4 * minute,
      };
      order.updatedAt = createdAt + 4 * minute;
    } else {
      order.status = 'completed';
      // The trip lasts its planned time plus 8 minutes but must end at least a minute ago. An
      // order created 40 minutes ago with a 35-minute ride would otherwise finish 3 minutes in the
      // future.
      order.completedAt = Math.min(now - minute, createdAt + (order.durationMinutes + 8) * minute);
      order.updatedAt = order.completedAt;
    }
  }
}

/**
 * The account comes first because the orders, payouts and notices all need the driver it returns.
 * All ages count back from the one now, which a caller can fix for repeatable times.
 */
export async function seedDemo(
  settings: SimulatorSettings,
  services: SeedServices,
  now = Date.now(),
): Promise<DriverAccount> {
  const demo = settings.demo;
  const driver = await services.accounts.createDriver({
    email: demo.email,
    phone: demo.phone,
    name: demo.name,
    password: demo.password,
    vehicleType: demo.vehicleType,
    vehiclePlate: demo.vehiclePlate,
    vehicleColor: demo.vehicleColor,
    rating: demo.rating,
    totalTrips: demo.totalTrips,
    balance: demo.balance,
    loyaltyPoints: demo.loyaltyPoints,
    isVerified: true,
    createdAt: now - 420 * day,
  });
  services.state.demoDriverId = driver.id;
  _seedHistory(driver, demo.historyOrders, services, now);

  services.payouts.record(driver, 500_000, 'approved', now - 12 * day);
  services.payouts.record(
    driver,
    2_000_000,
    'rejected',
    now - 6 * day,
    'Tên chủ tài khoản không khớp với hồ sơ tài xế.',
  );
  // Same amount and age as the payout notice below; change the two together or the inbox and the
  // payout list disagree.
  services.payouts.record(driver, 300_000, 'approved', now - 2 * day);

  const notices = [
    {
      title: 'Chào mừng bạn đến với Movira',
      body: 'Hồ sơ tài xế đã được kích hoạt. Bật nhận đơn để bắt đầu chuyến đầu tiên.',
      type: 'account',
      age: 30 * day,
      isRead: true,
    },
    {
      title: 'Yêu cầu rút tiền đã được duyệt',
      body: 'Khoản rút 300.000đ đã được chuyển vào tài khoản ngân hàng của bạn.',
      type: 'payout',
      age: 2 * day,
      isRead: true,
    },
    {
      title: 'Khung giờ cao điểm',
      body: 'Nhu cầu đặt xe ở Quận 1 và Quận 3 đang tăng. Bật nhận đơn để có thêm chuyến.',
      type: 'demand',
      age: 3 * 60 * minute,
      isRead: false,
    },
  ];
  // Age and read flag are split off because add copies the rest of the notice into the stored
  // record. With announce false, seeding pushes no socket events.
  for (const { age, isRead, ...notice } of notices) {
    services.inbox.add(driver.id, notice, { createdAt: now - age, isRead, announce: false });
  }
  return driver;
}
