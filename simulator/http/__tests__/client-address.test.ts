/*
 * Checks which client addresses count as this machine: IPv4 127.x, ::1 and IPv4-mapped loopback
 * pass, while LAN, malformed and absent addresses fail.
 */
import { isLoopbackAddress } from '../client-address';

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.5', false],
    ['::ffff:192.168.1.5', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
