// Hermes has no Web Crypto: the phone's secure random source comes through
// expo-crypto.
import { randomUUID } from 'expo-crypto';

import type { RandomUuid } from './random-id-types';

export const randomUuid: RandomUuid = () => randomUUID();
