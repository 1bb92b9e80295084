/*
 * Serves `/history` with the order history page as the route.
 */
import { OrderHistoryPage } from '@/modules/history/order-history-page';

export default OrderHistoryPage;
