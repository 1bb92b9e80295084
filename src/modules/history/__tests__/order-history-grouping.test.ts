/*
 * Checks how the history list is cut into headers and tabs, which amount a card shows, and which
 * address a card opens. The items are built by one small helper, and the expectations rest on
 * exact label texts, because both tab membership and income depend on `statusLabel`. Map order
 * matters here: the grouping tests compare keys in sequence, not just their presence.
 */
import type { DriverOrderItem } from '@/core/data/view-records';

import {
  groupedOrders,
  headlineOf,
  historyAmountText,
  itemsOfTab,
  orderDetailHref,
} from '../order-history-grouping';

/**
 * The two addresses are fixed fillers, as the functions tested here do not read them.
 */
function item(id: string, statusLabel: string, timeLabel: string, netIncome = 0): DriverOrderItem {
  return {
    id,
    statusLabel,
    timeLabel,
    netIncome,
    pickupAddress: 'A',
    dropoffAddress: 'B',
  };
}

describe('groupedOrders', () => {
  it('keeps the first place of each header and gathers later items under it', () => {
    const groups = groupedOrders([
      item('1', 'Hoàn thành', 'Hôm nay, 08:00'),
      item('2', 'Hoàn thành', 'Hôm qua , 21:30'),
      item('3', 'Hoàn thành', ' Hôm nay ,09:15'),
    ]);
    // Keys are trimmed after the cut at the comma, so " Hôm nay " from item 3 joins "Hôm nay" from
    // item 1, although item 2 stands between them.
    expect([...groups.keys()]).toEqual(['Hôm nay', 'Hôm qua']);
    expect(groups.get('Hôm nay')?.map((i) => i.id)).toEqual(['1', '3']);
  });

  it('gives orders of the same minute one header and every other time label its own', () => {
    const groups = groupedOrders([
      item('1', 'Hoàn thành', '05/03/2025 08:07'),
      item('2', 'Hoàn thành', '05/03/2025 08:07'),
      item('3', 'Hoàn thành', '05/03/2025 08:08'),
      item('4', 'Hoàn thành', 'Chưa rõ thời gian'),
    ]);
    // These labels hold no comma, so the whole text is the key and 08:07 and 08:08 stay apart.
    expect([...groups].map(([key, list]) => [key, list.length])).toEqual([
      ['05/03/2025 08:07', 2],
      ['05/03/2025 08:08', 1],
      ['Chưa rõ thời gian', 1],
    ]);
    // Without a "," the card's headline repeats its header.
    expect(headlineOf('05/03/2025 08:07')).toBe('05/03/2025 08:07');
    expect(headlineOf('Hôm nay,  08:00 ')).toBe('08:00');
  });

  it('is empty for no items', () => {
    expect(groupedOrders([]).size).toBe(0);
  });
});

describe('history tabs', () => {
  const items = [
    item('c', 'Hoàn thành', 't'),
    item('x', 'Đã hủy', 't'),
    item('f', 'Thất bại', 't'),
    item('r', 'returned', 't'),
  ];

  it.each([
    ['completed', ['c']],
    ['cancelled', ['x']],
  ] as const)('%s lists only its own label; failed and other orders are in neither', (tab, ids) => {
    expect(itemsOfTab(items, tab).map((i) => i.id)).toEqual(ids);
  });

  it.each([
    [item('1', 'Hoàn thành', 't', 80000), '80.000đ'],
    [item('2', 'Hoàn thành', 't', 0), '0đ'],
    [item('3', 'Đã hủy', 't', 0), 'Không tính thu nhập'],
    [item('4', 'Thất bại', 't', 0), 'Không tính thu nhập'],
  ])('amount of %j is %s', (history, text) => {
    expect(historyAmountText(history)).toBe(text);
  });
});

describe('orderDetailHref', () => {
  it.each([
    ['42', '/order-detail?orderId=42'],
    ['', '/order-detail?orderId='],
    ['a&b=1#x', '/order-detail?orderId=a%26b%3D1%23x'],
  ])('opens %j whole', (id, href) => {
    expect(orderDetailHref(id)).toBe(href);
    // Parsing the address back proves the round trip. Without encoding, "&" would end the value
    // and "#" would start the fragment, leaving just "a". The base is there because `URL` cannot
    // parse a relative address alone.
    expect(new URL(href, 'http://app').searchParams.get('orderId')).toBe(id);
  });
});
