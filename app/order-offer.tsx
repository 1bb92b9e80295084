/*
 * Serves `/order-offer` with the offer page, which gets no order id from here.
 */
import { OrderOfferPage } from '@/modules/offers/order-offer-page';

export default OrderOfferPage;
