// The history list's date headers and card headlines, cut from an item's time
// label at its first ",".

import type { DriverOrderItem } from '@/core/data/view-records';
import { routeHref, type HrefOf } from '@/core/router/route-args';
import { formatCurrency } from '@/core/utils/format-currency';

import { HistoryStrings } from './strings';

export type HistoryTab = 'completed' | 'cancelled';

export const historyTabs: readonly HistoryTab[] = ['completed', 'cancelled'];

const tabLabels: Readonly<Record<HistoryTab, string>> = {
  completed: HistoryStrings.completedTab,
  cancelled: HistoryStrings.cancelledTab,
};

/** The tab's label, which is also the `statusLabel` of the items it lists. */
export function historyTabLabel(tab: HistoryTab): string {
  return tabLabels[tab];
}

/** Items of one tab in list order; any other label (such as "Thất bại") is in neither. */
export function itemsOfTab(
  items: readonly DriverOrderItem[],
  tab: HistoryTab,
): readonly DriverOrderItem[] {
  const label = tabLabels[tab];
  return items.filter((item) => item.statusLabel === label);
}

/** The header an item is listed under: the label up to its first ",", or all of it. */
export function groupKeyOf(timeLabel: string): string {
  const comma = timeLabel.indexOf(',');
  return comma === -1 ? timeLabel : timeLabel.slice(0, comma).trim();
}

/** The card's headline: the label after its first ",", or all of it. */
export function headlineOf(timeLabel: string): string {
  const comma = timeLabel.indexOf(',');
  return comma === -1 ? timeLabel : timeLabel.slice(comma + 1).trim();
}

/** Items under their headers; a header keeps the place of its first item. */
export function groupedOrders(
  items: readonly DriverOrderItem[],
): ReadonlyMap<string, readonly DriverOrderItem[]> {
  const groups = new Map<string, DriverOrderItem[]>();
  for (const item of items) {
    const key = groupKeyOf(item.timeLabel);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return groups;
}

export function isCompletedItem(item: DriverOrderItem): boolean {
  return item.statusLabel === HistoryStrings.completedTab;
}

/** The card's amount: the driver's share of a completed trip, otherwise no income. */
export function historyAmountText(item: DriverOrderItem): string {
  return isCompletedItem(item) ? formatCurrency(item.netIncome) : HistoryStrings.noIncome;
}

/** The detail page of an item (the id percent-encoded, as every query value). */
export function orderDetailHref(orderId: string): HrefOf<'/order-detail'> {
  return routeHref('/order-detail', { orderId });
}
