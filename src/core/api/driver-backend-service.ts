/*
 * Maps each driver operation to one request on the injected `ApiRequester` and returns either the
 * raw reply or data already unpacked from it. Order reads go through the normalizer, so callers
 * see the flat keys whichever envelope the server used. List reads go through `objectList`, and
 * ids placed in a path go through `pathSegment`. The service keeps no state besides the client and
 * catches nothing, so a failed request reaches the caller as the client's own rejection.
 */
import { isPlainObject } from '@/contracts';
import type { ApiRequester, JsonMap } from '@/core/api/api-client-service';
import {
  activeOrderEnvelopeKeys,
  availableOrdersEnvelopeKeys,
  extractOrder,
  extractOrderList,
  historyEnvelopeKeys,
  mapOrNull,
  orderDetailEnvelopeKeys,
  ownField,
  type DriverOrderRecord,
} from '@/core/api/order-normalizer';

export const invalidMessageReplyMessage = 'Phản hồi tin nhắn không hợp lệ';

export interface RegisterDriverInput {
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly phone: string;
  /**
   * `register` trims the three vehicle fields and leaves out blank ones, so an empty form field
   * counts as not given.
   */
  readonly vehicleColor?: string;
  readonly vehiclePlate?: string;
  readonly vehicleType?: string;
}

export interface DriverLocationUpdate {
  readonly lat: number;
  readonly lng: number;
  readonly heading: number;
  readonly speed: number;
  readonly orderId?: string;
}

export interface OrderProgressUpdate {
  readonly orderId: string;
  /** The next driver action: "arriving_pickup" … "completed". */
  readonly status: string;
  /**
   * Read by `progressOrder` only when `status` is "completed"; with any other status this and
   * `recipientName` are dropped without an error.
   */
  readonly deliveryOtp?: string;
  readonly recipientName?: string;
}

export type DriverStatusValue = 'online' | 'offline';
export type KycDocType = 'license_front' | 'license_back' | 'id_card';

/** The attendance body as built by the attendance event ("result", "method", …). */
export type AttendanceCheckInPayload = Readonly<JsonMap>;

// Ids come from server payloads. Encoding keeps one id one path segment: an id
// holding "/", "?" or ".." must not reach a different endpoint. Ordinary ids
// (letters, digits, "-", "_") are sent exactly as they are.
function pathSegment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  // An id like "a/b?c" becomes "a%2Fb%3Fc" and stays a single segment.
  return encodeURIComponent(value);
}

/**
 * A missing key, null or a non-array all give an empty list, so callers cannot tell "no items"
 * from an unexpected reply shape. Items that are not objects are skipped: `[{ id: 1 }, null, 'x']`
 * yields one entry.
 */
function objectList(reply: JsonMap, key: string): JsonMap[] {
  const value = ownField(reply, key);
  if (!Array.isArray(value)) return [];
  // The filter has already removed whatever `mapOrNull` would turn down, so `?? {}` only satisfies
  // the type checker. Each item is a shallow copy; nested objects are still shared with the reply.
  return value.filter(isPlainObject).map((item) => mapOrNull(item) ?? {});
}

/**
 * "  red " gives "red", while "   ", "" and undefined all give undefined because an empty string
 * is falsy.
 */
function trimmedOrUndefined(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** One operation per driver REST endpoint; the only module that knows the paths. */
export class DriverBackendService {
  constructor(private readonly _client: ApiRequester) {}

  // Authentication

  login(identifier: string, password: string): Promise<JsonMap> {
    // Older servers read the identifier as "phone".
    return this._client.post('/auth/driver/login', { identifier, phone: identifier, password });
  }

  /**
   * The four required fields are sent exactly as given, without trimming. Callers must clean them
   * up beforehand if stray spaces matter.
   */
  register(input: RegisterDriverInput): Promise<JsonMap> {
    const body: JsonMap = {
      email: input.email,
      phone: input.phone,
      name: input.name,
      password: input.password,
    };
    const vehicle = [
      ['vehicleType', input.vehicleType],
      ['vehiclePlate', input.vehiclePlate],
      ['vehicleColor', input.vehicleColor],
    ] as const;
    for (const [key, value] of vehicle) {
      const trimmed = trimmedOrUndefined(value);
      if (trimmed !== undefined) body[key] = trimmed;
    }
    return this._client.post('/auth/driver/register', body);
  }

  // Driver state and profile

  getProfile(): Promise<JsonMap> {
    return this._client.get('/drivers/profile');
  }

  updateStatus(status: DriverStatusValue): Promise<JsonMap> {
    return this._client.patch('/drivers/status', { status });
  }

  updateLocation(update: DriverLocationUpdate): Promise<JsonMap> {
    const body: JsonMap = {
      lat: update.lat,
      lng: update.lng,
      heading: update.heading,
      speed: update.speed,
    };
    // Only undefined leaves the key out; an empty string would still be sent as an order id.
    if (update.orderId !== undefined) body.orderId = update.orderId;
    return this._client.patch('/drivers/location', body);
  }

  recordAttendanceCheckIn(payload: AttendanceCheckInPayload): Promise<JsonMap> {
    return this._client.post('/drivers/attendance/check-in', payload);
  }

  getEarnings(): Promise<JsonMap> {
    return this._client.get('/drivers/earnings');
  }

  async getHotZones(): Promise<JsonMap[]> {
    return objectList(await this._client.get('/drivers/hot-zones'), 'zones');
  }

  // Orders

  async getActiveOrder(): Promise<DriverOrderRecord | undefined> {
    // Gives undefined when no order is found: a reply of `{ activeOrder: null }` has no object
    // under the envelope keys and does not look like an order itself.
    return extractOrder(await this._client.get('/drivers/active-order'), activeOrderEnvelopeKeys);
  }

  async getAvailableOrders(): Promise<readonly DriverOrderRecord[]> {
    const reply = await this._client.get('/drivers/orders/available', { limit: 10 });
    return extractOrderList(reply, availableOrdersEnvelopeKeys);
  }

  /**
   * The offset is fixed at 0, so raising `limit` is the only way to reach older orders through
   * this method.
   */
  async getHistory(limit = 20): Promise<readonly DriverOrderRecord[]> {
    const reply = await this._client.get('/drivers/history', { limit, offset: 0 });
    return extractOrderList(reply, historyEnvelopeKeys);
  }

  async getOrderDetail(orderId: string): Promise<DriverOrderRecord | undefined> {
    const reply = await this._client.get(`/drivers/order/${pathSegment(orderId)}`);
    return extractOrder(reply, orderDetailEnvelopeKeys);
  }

  acceptOrder(orderId: string): Promise<JsonMap> {
    return this._client.patch(`/drivers/order/${pathSegment(orderId)}/accept`);
  }

  rejectOrder(orderId: string): Promise<JsonMap> {
    return this._client.patch(`/drivers/order/${pathSegment(orderId)}/reject`);
  }

  progressOrder(update: OrderProgressUpdate): Promise<JsonMap> {
    // The action is part of the path, not the body: order "A1" with "arriving_pickup" patches
    // `/drivers/order/A1/arriving_pickup`.
    const path = `/drivers/order/${pathSegment(update.orderId)}/${pathSegment(update.status)}`;
    if (update.status !== 'completed') return this._client.patch(path);
    const body: JsonMap = {};
    const otp = trimmedOrUndefined(update.deliveryOtp);
    const recipientName = trimmedOrUndefined(update.recipientName);
    if (otp !== undefined) body.deliveryOtp = otp;
    if (recipientName !== undefined) body.recipientName = recipientName;
    // With neither a code nor a name left after trimming, the request goes out without a body
    // instead of with `{}`.
    return this._client.patch(path, Object.keys(body).length > 0 ? body : undefined);
  }

  /**
   * Unlike accept, reject and progress, this goes to the `/orders/…/status` endpoint, where the
   * new status travels in the body and the note records that the driver ended an active trip.
   */
  cancelActiveOrder(orderId: string): Promise<JsonMap> {
    return this._client.patch(`/orders/${pathSegment(orderId)}/status`, {
      status: 'cancelled',
      note: 'driver_cancelled_active_trip',
    });
  }

  // Order chat

  async getOrderMessages(orderId: string): Promise<JsonMap[]> {
    const reply = await this._client.get(`/orders/${pathSegment(orderId)}/messages`, {
      limit: 50,
      offset: 0,
    });
    return objectList(reply, 'messages');
  }

  /**
   * `clientId` names the message for the backend: a resend with the same id
   * gets the stored message back instead of a second copy.
   */
  async sendOrderMessage(orderId: string, text: string, clientId?: string): Promise<JsonMap> {
    // Without a `clientId` the key is left out, and the backend then has no id by which to
    // recognise a resend.
    const body: JsonMap = clientId === undefined ? { text } : { text, clientId };
    const reply = await this._client.post(`/orders/${pathSegment(orderId)}/messages`, body);
    const message = mapOrNull(ownField(reply, 'message'));
    // The list readers fall back to an empty result, but a sender needs the stored message, so a
    // reply without one is an error. The POST has already been answered by then, so this error
    // does not prove the message was not stored; resending with the same `clientId` avoids a
    // second copy. `classifyApiFailure` treats this plain Error as a refusal without a sentence,
    // so its text is not what `actionFailureMessage` returns.
    if (message === undefined) throw new Error(invalidMessageReplyMessage);
    return message;
  }

  // Payouts

  /**
   * `intentKey` names the driver's one confirmed request (the Idempotency-Key
   * header): every resend of it carries the same key, so it is paid once.
   */
  requestPayout(amount: number, intentKey?: string): Promise<JsonMap> {
    // The key must come from the caller and be reused on a retry. Creating one here would give
    // every resend a new key and defeat the single payment.
    return this._client.post(
      '/drivers/payout/request',
      { amount },
      intentKey === undefined ? undefined : { headers: { 'Idempotency-Key': intentKey } },
    );
  }

  async getPayoutHistory(): Promise<JsonMap[]> {
    return objectList(await this._client.get('/drivers/payout/requests'), 'payouts');
  }

  // Documents

  getKycStatus(): Promise<JsonMap> {
    return this._client.get('/drivers/kyc');
  }

  /** A photo of a few megabytes: `onProgress` hears the share sent as it goes out. */
  uploadKycDoc(
    docType: KycDocType,
    imageBase64: string,
    mimeType: string,
    onProgress?: (sent: number) => void,
  ): Promise<JsonMap> {
    return this._client.post(
      '/drivers/kyc/upload',
      { docType, imageBase64, mimeType },
      { onUploadProgress: onProgress },
    );
  }

  // Inbox and news

  async getNotifications(): Promise<JsonMap[]> {
    const reply = await this._client.get('/drivers/notifications', { limit: 50, offset: 0 });
    return objectList(reply, 'notifications');
  }

  markNotificationRead(id: string): Promise<JsonMap> {
    return this._client.patch(`/drivers/notifications/${pathSegment(id)}/read`);
  }

  async getDriverNewsAds(): Promise<JsonMap[]> {
    const reply = await this._client.get('/public/ads', { targetUserType: 'driver' });
    return objectList(reply, 'ads');
  }
}
