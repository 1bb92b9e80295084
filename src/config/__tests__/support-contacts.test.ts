/*
 * Drives the contact resolver through an in-memory settings map, with no build involved. Absent
 * keys must give the defaults, padded values must come back trimmed, and a present but blank or
 * malformed value must raise a ConfigurationError that names its setting.
 */
import { ConfigurationError, type MoviraSettingKey } from '../runtime-config';
import { resolveSupportContacts } from '../support-contacts';

/**
 * A missing key reads as undefined, which the resolver treats differently from an empty string.
 */
const contactsOf = (settings: Partial<Record<MoviraSettingKey, string>>) =>
  resolveSupportContacts((key) => settings[key]);

describe('resolveSupportContacts', () => {
  it('uses the deployment defaults when the build sets nothing', () => {
    expect(contactsOf({})).toEqual({ hotline: '1900 6868', email: 'hotro.taixe@movira.vn' });
  });

  it('takes the build values without surrounding blanks', () => {
    expect(
      contactsOf({
        MOVIRA_SUPPORT_HOTLINE: ' +84 (28) 3822-1234 ',
        MOVIRA_SUPPORT_EMAIL: ' support@example.vn ',
      }),
    ).toEqual({ hotline: '+84 (28) 3822-1234', email: 'support@example.vn' });
  });

  // The hotline rows cover both limits: '12' has two digits where three are needed, and forty ones
  // exceed the maximum of 32 characters.
  it.each<[MoviraSettingKey, string]>([
    ['MOVIRA_SUPPORT_HOTLINE', ''],
    ['MOVIRA_SUPPORT_HOTLINE', 'gọi tổng đài'],
    ['MOVIRA_SUPPORT_HOTLINE', '12'],
    ['MOVIRA_SUPPORT_HOTLINE', '1'.repeat(40)],
    ['MOVIRA_SUPPORT_EMAIL', '  '],
    ['MOVIRA_SUPPORT_EMAIL', 'hotro.movira.vn'],
    ['MOVIRA_SUPPORT_EMAIL', 'a@b@movira.vn'],
    ['MOVIRA_SUPPORT_EMAIL', 'hotro@movira'],
    ['MOVIRA_SUPPORT_EMAIL', 'hotro @movira.vn'],
    ['MOVIRA_SUPPORT_EMAIL', 'hotro@.vn'],
  ])('stops on %s = %p, naming the setting', (key, value) => {
    let caught: unknown;
    try {
      contactsOf({ [key]: value });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ConfigurationError);
    expect((caught as Error).message).toContain(key);
  });
});
