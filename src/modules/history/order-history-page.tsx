/*
 * Lists the driver's trips in two tabs, grouped under time headers, and opens a trip's detail page
 * on a tap. One history source feeds both tabs: the page filters the loaded items by the selected
 * tab, and the tab body then groups what is left. Loading and error replace the body but leave the
 * app bar and its tabs in place. Retry and pull-to-refresh both invalidate that one source, so a
 * reload renews both tabs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverHistoryProvider } from '@/core/data/sources/driver-sources';
import { dataSourcePhase, useDataSource } from '@/core/data/sources/use-data-source';
import type { DriverOrderItem } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverEmptyState,
  DriverErrorState,
  MoviraOpsTabAppBar,
  useSelectionHaptic,
} from '@/ui';

import {
  groupedOrders,
  historyTabLabel,
  historyTabs,
  itemsOfTab,
  orderDetailHref,
  type HistoryTab,
} from './order-history-grouping';
import { HistoryStrings } from './strings';
import {
  DriverHistoryDateHeader,
  DriverTripHistoryCard,
  TripHistorySkeletonList,
} from './trip-history-card';

/**
 * The record type demands an entry for each `HistoryTab`, so a new tab does not compile until it
 * has its empty texts.
 */
const emptyTexts: Readonly<Record<HistoryTab, { title: string; message: string }>> = {
  completed: { title: HistoryStrings.noCompletedTitle, message: HistoryStrings.noCompletedMessage },
  cancelled: { title: HistoryStrings.noCancelledTitle, message: HistoryStrings.noCancelledMessage },
};

/** "/history": the driver's recent trips, completed and cancelled, under date headers. */
export function OrderHistoryPage() {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  // The app bar works with positions, so the index is the state and the tab name is derived from
  // it through `historyTabs`, the same array that supplies the bar's labels. That keeps label and
  // content aligned.
  const [tabIndex, setTabIndex] = useState(0);
  const history = dataSourcePhase(useDataSource(driverHistoryProvider));
  const tab = historyTabs[tabIndex] ?? 'completed';

  // Shared by the retry button and the pull gesture; `refresh` adds the haptic tick for the pull.
  const reload = () => invalidateDataSource(queryClient, driverHistoryProvider);
  const refresh = () => {
    haptic();
    void reload();
  };
  const open = (item: DriverOrderItem) => {
    haptic();
    router.push(orderDetailHref(item.id));
  };

  let body;
  if (history.phase === 'loading') {
    body = <TripHistorySkeletonList />;
  } else if (history.phase === 'error') {
    body = (
      <DriverErrorState message={HistoryStrings.historyLoadFailed} onRetry={() => void reload()} />
    );
  } else {
    // Keyed by tab, so a switch mounts a new scroll view and one tab's scroll position does not
    // carry over to the other.
    body = (
      <HistoryTabPage
        key={tab}
        tab={tab}
        items={itemsOfTab(history.data, tab)}
        onRefresh={refresh}
        onOpen={open}
      />
    );
  }

  return (
    <View style={styles.page} testID="order-history-page">
      <MoviraOpsTabAppBar
        title={HistoryStrings.historyTitle}
        tabs={historyTabs.map(historyTabLabel)}
        selectedIndex={tabIndex}
        onTabChange={setTabIndex}
        onBack={() => router.pop()}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Shows the items of one tab, already filtered by the caller. Both the empty state and the list
 * take the same refresh control.
 */
function HistoryTabPage({
  tab,
  items,
  onRefresh,
  onOpen,
}: {
  tab: HistoryTab;
  items: readonly DriverOrderItem[];
  onRefresh: () => void;
  onOpen: (item: DriverOrderItem) => void;
}) {
  const { height } = useWindowDimensions();
  // The refresh ends at once: the list shows the reload when it arrives.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  if (items.length === 0) {
    const texts = emptyTexts[tab];
    // The empty state sits in a scroll view as well, so the driver can still pull to reload when
    // there are no trips. The top padding follows the window: a height of 800 gives 144.
    return (
      <ScrollView
        testID={`history-tab-${tab}`}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingTop: height * 0.18 }}
      >
        <DriverEmptyState icon="history" title={texts.title} message={texts.message} />
      </ScrollView>
    );
  }

  // Spreading the map gives label and items pairs in the order the headers first appeared, with an
  // index that tells the first group apart, as it gets no gap above. The keys below combine
  // position with label or id, so even a repeated id would not produce two equal keys.
  const groups = [...groupedOrders(items)];
  return (
    <ScrollView
      testID={`history-tab-${tab}`}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    >
      {groups.map(([label, group], groupIndex) => (
        <Fragment key={`${groupIndex}-${label}`}>
          {groupIndex > 0 ? <View style={styles.groupGap} /> : null}
          <DriverHistoryDateHeader label={label} />
          {group.map((item, i) => (
            <View key={`${item.id}-${i}`} style={styles.cardGap}>
              <DriverTripHistoryCard item={item} onPress={() => onOpen(item)} />
            </View>
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  groupGap: { height: 8 },
  cardGap: { marginBottom: 12 },
});
