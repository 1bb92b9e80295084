/*
 * Renders the support, about, legal and settings pages through the app test harness and checks
 * what a driver would see or trigger. Fakes passed as overrides stand in for the clipboard and the
 * contact details, and the router returned by the harness records navigation as strings such as
 * "push /about". Tests press elements by test id or accessible name, then compare texts, copied
 * values or router calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { clipboardProvider, override, supportContactsProvider } from '@/core/services';
import { renderWithApp } from '@/test-support/render-with-app';

import { DriverAboutPage } from '../driver-about-page';
import { DriverLegalPage } from '../driver-legal-page';
import { DriverSupportPage } from '../driver-support-page';
import { SettingsPage } from '../settings-page';

// Keeps the real module and replaces only isLoaded, so each font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The sheet slides away on the JS driver, so the test can see it go.
jest.mock('@/ui/motion/native-driver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The assertions look for these same values, which shows that the pages read their contacts from
 * the provider.
 */
const contacts = { hotline: '1900 1234', email: 'hotro@example.vn' };

/**
 * Pass a clipboard in when the test needs to inspect it afterwards; otherwise each call gets a
 * fresh one.
 */
function renderSupport(clipboard = new FakeClipboard()) {
  return renderWithApp(<DriverSupportPage />, {
    overrides: [
      override(clipboardProvider, clipboard),
      override(supportContactsProvider, contacts),
    ],
  });
}

describe('DriverSupportPage', () => {
  it('copies the hotline on each tap and confirms each time', async () => {
    const clipboard = new FakeClipboard();
    await renderSupport(clipboard);
    expect(screen.getByText('1900 1234')).toBeTruthy();
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('support-hotline-copy'));
      expect(await screen.findByText('Đã sao chép hotline.')).toBeTruthy();
    }
    // The full list, not just the last text, proves that the second tap copied again.
    expect(clipboard.copied).toEqual(['1900 1234', '1900 1234']);
  });

  it('copies the support e-mail with its own confirmation', async () => {
    const clipboard = new FakeClipboard();
    await renderSupport(clipboard);
    fireEvent.press(screen.getByTestId('support-email-copy'));
    expect(await screen.findByText('Đã sao chép email hỗ trợ.')).toBeTruthy();
    expect(clipboard.text).toBe('hotro@example.vn');
  });

  it('says so when the phone refuses the copy, instead of confirming it', async () => {
    // The argument makes the fake refuse the copy, which leads to the failure message.
    await renderSupport(new FakeClipboard(true));
    fireEvent.press(screen.getByTestId('support-hotline-copy'));
    expect(await screen.findByText('Chưa sao chép được. Vui lòng thử lại.')).toBeTruthy();
    expect(screen.queryByText('Đã sao chép hotline.')).toBeNull();
  });
});

describe('DriverAboutPage', () => {
  it('shows the version and the hotline', async () => {
    await renderWithApp(<DriverAboutPage />, {
      overrides: [override(supportContactsProvider, contacts)],
    });
    // Finds the row by the caption and value that the page joins into one accessibility label.
    expect(screen.getByLabelText('Phiên bản: 1.0.0')).toBeTruthy();
    expect(screen.getByLabelText('Hỗ trợ: 1900 1234')).toBeTruthy();
  });
});

describe('DriverLegalPage', () => {
  // Each case holds the page type, the expected title and the section headings in display order.
  it.each<['terms' | 'privacy', string, string[]]>([
    [
      'terms',
      'Điều khoản sử dụng',
      ['Phạm vi sử dụng', 'Trách nhiệm tài xế', 'Thu nhập và đối soát', 'Cập nhật điều khoản'],
    ],
    [
      'privacy',
      'Chính sách bảo mật',
      [
        'Dữ liệu được thu thập',
        'Mục đích sử dụng dữ liệu',
        'Chia sẻ và lưu trữ',
        'Quyền của tài xế',
      ],
    ],
  ])('shows the %s sections in order', async (type, title, headings) => {
    const { router } = await renderWithApp(<DriverLegalPage type={type} />);
    // Headers come back in tree order with the app bar title first. Reading children as a string
    // works because each header holds a single text, and comparing whole arrays catches a missing,
    // extra or swapped section.
    const shown = screen.getAllByRole('header').map((h) => h.props.children as string);
    expect(shown).toEqual([title, ...headings]);
    fireEvent.press(screen.getByRole('button', { name: 'Liên hệ hỗ trợ' }));
    expect(router.calls).toEqual(['push /support-center']);
  });
});

describe('SettingsPage', () => {
  it.each<[string, string]>([
    ['Thông báo', '/driver-notifications'],
    ['Đăng nhập & Bảo mật', '/driver-security'],
    ['Phiên bản', '/about'],
    ['Điều khoản sử dụng', '/legal-terms'],
    ['Chính sách bảo mật', '/legal-privacy'],
    ['Hỗ trợ', '/support-center'],
  ])('"%s" opens %s', async (title, path) => {
    const { router } = await renderWithApp(<SettingsPage />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Comparing the whole list also fails on a second navigation from one press.
    expect(router.calls).toEqual([`push ${path}`]);
  });

  it('offers the default text size as the only choice that applies', async () => {
    const { router } = await renderWithApp(<SettingsPage />);
    // Switched on after the awaited render, which therefore runs on real timers. From here the
    // sheet's animation moves only when the test advances the clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Cỡ chữ' }));
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByText('Chưa khả dụng trên tài khoản này')).toBeTruthy();

      fireEvent.press(screen.getByTestId('font-size-large'));
      act(() => jest.advanceTimersByTime(300));
      // The 300 ms before this would have let a closing sheet disappear, so its presence shows
      // that the disabled option did nothing.
      expect(screen.getByTestId('font-size-sheet')).toBeTruthy();

      fireEvent.press(screen.getByTestId('font-size-default'));
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('font-size-sheet')).toBeNull();
      expect(router.calls).toEqual([]);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
