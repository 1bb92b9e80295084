// Every screen but the first ones (splash and sign-in) and the home's
// (home-screens.ts): on the web they ship together in one chunk, fetched when
// the first of them opens, so signing in costs only the code of signing in.

export { ActiveTripPage } from '@/modules/active-trip/active-trip-page';
export {
  DropoffConfirmationPage,
  PickupConfirmationPage,
} from '@/modules/active-trip/confirmation-pages';
export { DriverOrderChatPage } from '@/modules/chat/order-chat-page';
export { DriverContractInfoPage } from '@/modules/account/driver-contract-info-page';
export { DriverPointsHistoryPage } from '@/modules/account/driver-points-history-page';
export { DriverVehicleInfoPage } from '@/modules/account/driver-vehicle-info-page';
export { MemberRankPage } from '@/modules/account/member-rank-page';
export { EarningsPage } from '@/modules/earnings/earnings-page';
export { PayoutPage } from '@/modules/earnings/payout-page';
export { OrderDetailPage } from '@/modules/history/order-detail-page';
export { OrderHistoryPage } from '@/modules/history/order-history-page';
export { DriverNewsPage } from '@/modules/inbox/driver-news-page';
export { DriverNotificationsPage } from '@/modules/inbox/driver-notifications-page';
export { DriverKycPage } from '@/modules/kyc/driver-kyc-page';
export { MenuPage } from '@/modules/menu/menu-page';
export { OrderOfferPage } from '@/modules/offers/order-offer-page';
export { EditPersonalInfoPage } from '@/modules/profile/edit-personal-info-page';
export { PersonalInfoPage } from '@/modules/profile/personal-info-page';
export { ProfilePage } from '@/modules/profile/profile-page';
export { PerformancePage } from '@/modules/statistics/performance-page';
export { StatisticsPage } from '@/modules/statistics/statistics-page';
export { DriverAboutPage } from '@/modules/support/driver-about-page';
export { DriverLegalPage } from '@/modules/support/driver-legal-page';
export { DriverSecurityPage } from '@/modules/support/driver-security-page';
export { DriverSupportPage } from '@/modules/support/driver-support-page';
export { SettingsPage } from '@/modules/support/settings-page';
