// The place the home keeps for the offer card, which the offers module fills.
export type { HomeOrderCardComponent, HomeOrderCardProps } from './home-order-card-slot';
