// Driver accounts: registration, sign-in and the bearer tokens that go with
// them. Identifiers are an e-mail address or a Vietnamese phone number.

import { randomBytes } from 'node:crypto';

import { hashPassword, verifyPassword } from './password-hasher';
import { nextId, type DriverAccount, type SimState } from '../domain/sim-state';
import { badRequest, conflict, unauthorized } from '../http/api-error';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Allows no separators, so registration refuses "0912 345 678", although sign-in finds an account
 * by that spelling because canonicalPhone removes the spaces.
 */
const phonePattern = /^(0|\+84)\d{9,10}$/;

/**
 * Values as the user typed them. register() trims and checks them, except the password, where a
 * space counts as a character.
 */
export interface RegistrationInput {
  readonly email: string;
  readonly phone: string;
  readonly name: string;
  readonly password: string;
  readonly vehicleType?: string;
  readonly vehiclePlate?: string;
  readonly vehicleColor?: string;
}

/**
 * Each field left out here gets its starting value in createDriver, such as a rating of 5 and a
 * balance of 0.
 */
export interface DriverSeed extends RegistrationInput {
  readonly rating?: number;
  readonly totalTrips?: number;
  readonly balance?: number;
  readonly loyaltyPoints?: number;
  readonly isVerified?: boolean;
  readonly createdAt?: number;
}

/**
 * The driver is the live object from the state, not a copy, so changes to it are visible
 * everywhere.
 */
export interface SignedIn {
  readonly token: string;
  readonly driver: DriverAccount;
}

/** "+84912345678" and "0912345678" are the same number. */
export function canonicalPhone(phone: string): string {
  // Separators go first, so that the prefix test sees plain digits: "+84 912-345-678" becomes
  // "+84912345678" and then "0912345678". A number that starts with "84" without the plus is left
  // alone.
  const text = phone.trim().replace(/[\s.-]/g, '');
  return text.startsWith('+84') ? `0${text.slice(3)}` : text;
}

/**
 * NFD splits a letter from its accents, which are then removed. The letter đ has no such split
 * form and needs its own replacement: "Nguyễn Văn Đức" becomes "NGUYEN VAN DUC".
 */
function _bankHolder(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toUpperCase();
}

/**
 * Keeps accounts and tokens in the shared SimState. Registration and sign-in both end in
 * issueToken, and driverForToken leads from a token back to its account on later requests.
 */
export class AccountService {
  // A hash to verify against when the account does not exist, so a wrong
  // identifier takes as long as a wrong password.
  private _dummyHash: Promise<string> | undefined;

  constructor(private readonly _state: SimState) {}

  /**
   * An @ decides between e-mail and phone. Stored e-mails are already in lower case, but phones
   * are stored as given, so both sides are made canonical before they are compared.
   */
  findByIdentifier(identifier: string): DriverAccount | undefined {
    const text = identifier.trim();
    if (text === '') return undefined;
    if (text.includes('@')) {
      const email = text.toLowerCase();
      return [...this._state.drivers.values()].find((driver) => driver.email === email);
    }
    const phone = canonicalPhone(text);
    return [...this._state.drivers.values()].find(
      (driver) => canonicalPhone(driver.phone) === phone,
    );
  }

  /** Creates an account without the registration checks (seeded drivers). */
  async createDriver(seed: DriverSeed): Promise<DriverAccount> {
    const n = nextId(this._state, 'driver');
    // The bank account always has ten digits, since the remainder is at most 8,999,999,998; driver
    // 1 gets 1007919017. It depends only on the number, so the same driver number gives the same
    // account in every run.
    const driver: DriverAccount = {
      id: `drv_${n}`,
      userId: `usr_${n}`,
      name: seed.name,
      phone: seed.phone,
      email: seed.email.toLowerCase(),
      passwordHash: await hashPassword(seed.password),
      status: 'offline',
      rating: seed.rating ?? 5,
      totalTrips: seed.totalTrips ?? 0,
      balance: seed.balance ?? 0,
      loyaltyPoints: seed.loyaltyPoints ?? 0,
      isVerified: seed.isVerified ?? false,
      vehicleType: seed.vehicleType,
      vehiclePlate: seed.vehiclePlate,
      vehicleColor: seed.vehicleColor,
      createdAt: seed.createdAt ?? Date.now(),
      kyc: { status: 'none', documents: {} },
      bank: {
        bankName: 'Vietcombank',
        bankAccount: String(1_000_000_000 + ((n * 7_919_017) % 8_999_999_999)),
        bankHolder: _bankHolder(seed.name),
      },
    };
    // The driver becomes findable only now, after the hash is ready. Until then a second
    // registration cannot see it.
    this._state.drivers.set(driver.id, driver);
    return driver;
  }

  async register(input: RegistrationInput): Promise<SignedIn> {
    const email = input.email.trim().toLowerCase();
    const phone = input.phone.trim();
    if (!emailPattern.test(email)) throw badRequest('Email không hợp lệ.');
    if (!phonePattern.test(phone)) throw badRequest('Số điện thoại chưa đúng định dạng.');
    if (input.name.trim() === '') throw badRequest('Vui lòng nhập họ tên tài xế.');
    if (input.password.length < 6) throw badRequest('Mật khẩu cần tối thiểu 6 ký tự.');
    if (this.findByIdentifier(email) || this.findByIdentifier(phone)) {
      throw conflict('Email hoặc số điện thoại đã được đăng ký.');
    }
    // The cleaned values must follow the spread, or the raw input would overwrite them.
    const driver = await this.createDriver({ ...input, email, phone, name: input.name.trim() });
    // Two registrations for the same identifier may have overlapped while hashing.
    const twins = [...this._state.drivers.values()].filter(
      (other) =>
        other.id !== driver.id &&
        (other.email === driver.email || canonicalPhone(other.phone) === canonicalPhone(phone)),
    );
    // No await separates this check from the removal, so of two overlapping registrations exactly
    // one survives: if both are stored, the first to check removes itself and the second then
    // finds no twin.
    if (twins.length > 0) {
      this._state.drivers.delete(driver.id);
      throw conflict('Email hoặc số điện thoại đã được đăng ký.');
    }
    // The token comes last, so a refused registration leaves none behind.
    return { token: this.issueToken(driver.id), driver };
  }

  async login(identifier: string, password: string): Promise<SignedIn> {
    const driver = this.findByIdentifier(identifier);
    if (!driver) {
      // Storing the promise, not its result, lets simultaneous misses share one hash.
      this._dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
      // The result is ignored on purpose: this branch fails whatever the password is, with the
      // same message as a wrong password.
      await verifyPassword(password, await this._dummyHash);
      throw unauthorized('Email, số điện thoại hoặc mật khẩu không đúng.');
    }
    if (!(await verifyPassword(password, driver.passwordHash))) {
      throw unauthorized('Email, số điện thoại hoặc mật khẩu không đúng.');
    }
    return { token: this.issueToken(driver.id), driver };
  }

  /**
   * 32 random bytes give 43 characters that fit in a header unescaped. Earlier tokens stay valid,
   * so a driver can have several sessions.
   */
  issueToken(driverId: string): string {
    const token = randomBytes(32).toString('base64url');
    this._state.tokens.set(token, driverId);
    return token;
  }

  /** Ends every session of the driver, as an expired sign-in would; returns how many. */
  revokeTokens(driverId: string): number {
    let revoked = 0;
    // A JavaScript Map allows entries to be deleted while it is being iterated.
    for (const [token, owner] of this._state.tokens) {
      if (owner !== driverId) continue;
      this._state.tokens.delete(token);
      revoked += 1;
    }
    return revoked;
  }

  driverForToken(token: string | undefined): DriverAccount | undefined {
    if (!token) return undefined;
    const driverId = this._state.tokens.get(token);
    // A token can outlive its driver in the map; the result is then undefined, as for an unknown
    // token.
    return driverId === undefined ? undefined : this._state.drivers.get(driverId);
  }

  /** The token of an "Authorization: Bearer …" header, if any. */
  static bearerToken(header: unknown): string | undefined {
    // For a repeated header only the first value counts. The scheme ignores case, so "bearer abc"
    // gives "abc", while "Bearer a b" gives undefined because the token may not contain spaces.
    const text = Array.isArray(header) ? header[0] : header;
    if (typeof text !== 'string') return undefined;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(text.trim());
    return match?.[1];
  }
}
