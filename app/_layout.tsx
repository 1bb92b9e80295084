/*
 * Makes the app shell component the router's root layout.
 */
import { MoviraDriverApp } from '@/modules/shell/movira-driver-app';

export default MoviraDriverApp;
