import { resolveDriverTimeZone } from '../driver-time-zone';
import { ConfigurationError } from '../runtime-config';

const zoneOf = (value: string | undefined) =>
  resolveDriverTimeZone((key) => (key === 'MOVIRA_DRIVER_TIME_ZONE' ? value : undefined));

describe('resolveDriverTimeZone', () => {
  it.each([
    [undefined, 'Asia/Ho_Chi_Minh'],
    [' Asia/Bangkok ', 'Asia/Bangkok'],
    ['UTC', 'UTC'],
  ])('reads %p as %p', (value, zone) => {
    expect(zoneOf(value)).toBe(zone);
  });

  it.each([[''], ['  '], ['Asia/Hanoi_City'], ['Viet Nam'], ['A'.repeat(100)]])(
    'stops on %p, naming the setting',
    (value) => {
      expect(() => zoneOf(value)).toThrow(ConfigurationError);
      expect(() => zoneOf(value)).toThrow('MOVIRA_DRIVER_TIME_ZONE');
    },
  );
});

describe('resolveDriverTimeZone at start-up', () => {
  const realFormat = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = realFormat;
  });

  it.each([[undefined], ['Asia/Ho_Chi_Minh']])(
    'takes the default zone (%p) without asking Intl',
    (value) => {
      const format = jest.fn();
      Intl.DateTimeFormat = format as unknown as typeof Intl.DateTimeFormat;
      expect(zoneOf(value)).toBe('Asia/Ho_Chi_Minh');
      expect(format).not.toHaveBeenCalled();
    },
  );
});
