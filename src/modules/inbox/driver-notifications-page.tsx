/*
 * Draws the driver's inbox from one cached data source and overlays what the driver has marked
 * read during this visit. Raw notices pass through readInbox, and the resulting list is joined
 * with the controller's confirmed ids to decide how each tile looks and whether it reacts to a
 * tap. A tap goes to the backend through InboxController, which invalidates the source after the
 * reply, and a notice pushed over the realtime stream takes the same reload path. Pull-to-refresh
 * works on that source too, so list, error and empty states follow a single query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverNotificationsProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { useSourceRefresh } from '@/core/data/sources/use-source-refresh';
import {
  appRouterProvider,
  driverBackendServiceProvider,
  driverRealtimeServiceProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverCard,
  fontOf,
  MoviraOpsAppBar,
  ShimmerEffect,
  SkeletonBox,
  SkeletonListBuilder,
  useController,
  useControllerState,
  usePullRefreshControl,
} from '@/ui';

import { InboxController } from './inbox-controller';
import { InboxHero } from './inbox-hero';
import { readInbox, type InboxNotification } from './inbox-notification';
import { NotificationKindsSection } from './notification-kinds-section';
import { InboxStrings as S } from './strings';

/**
 * Kept outside the component so that useSourceRefresh receives the same array on every render, not
 * a new one each time.
 */
const _inboxSources = [driverNotificationsProvider];

/** "/driver-notifications": the driver's inbox, marked read on tap, live while open. */
export function DriverNotificationsPage() {
  const router = useService(appRouterProvider);
  const backend = useService(driverBackendServiceProvider);
  const realtime = useService(driverRealtimeServiceProvider);
  const queryClient = useQueryClient();
  const inbox = useDataSource(driverNotificationsProvider);
  const { refreshing, refresh } = useSourceRefresh(_inboxSources);
  const refreshControl = usePullRefreshControl(refreshing, refresh);
  // A notice pushed while the inbox is open shows up without a pull (the
  // session supervisor keeps the socket up).
  const marker = useController(
    () =>
      new InboxController({
        // The reply is handed back unchecked because the controller tests it with requireSuccess;
        // a refusal leaves the tile unread and tappable.
        markRead: (id) => backend.markNotificationRead(id),
        // The controller expects no result here, so void drops the promise and a tap does not wait
        // for the list to arrive again.
        reloadInbox: () => void invalidateDataSource(queryClient, driverNotificationsProvider),
        notificationStream: realtime.notificationStream,
      }),
  );
  // Redrawn as notices are confirmed read.
  useControllerState(marker);

  // Undefined means "nothing read yet" and must stay distinct from an empty array, which means the
  // driver has no notices. The memo spares a new parse of up to 50 notices when only the
  // controller's read state causes the redraw.
  const notices = useMemo(() => (inbox.data ? readInbox(inbox.data) : undefined), [inbox.data]);

  let content;
  // The skeleton stands only while there is neither data nor an error. It has no scroll view, so a
  // pull is possible only once the first read has settled.
  if (notices === undefined && !inbox.isError) {
    content = <InboxSkeleton />;
  } else {
    // An error takes precedence over data: with 12 notices cached and a failed reload, the error
    // hero is drawn in place of the 12 tiles.
    const failed = inbox.isError;
    // The hero sits inside the scroll view so that a pull can retry from the failed or empty
    // state. Notices without an id would share the key '', so the fourth one in the list gets "#3"
    // from its index instead. The undefined check also narrows the type for the map below.
    content = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
        {failed || notices === undefined || notices.length === 0 ? (
          <View style={styles.heroBox}>
            <InboxHero
              icon="notifications"
              iconSize={52}
              title={failed ? S.inboxLoadFailedTitle : S.inboxEmptyTitle}
              message={failed ? S.inboxLoadFailedMessage : S.inboxEmptyMessage}
              testID={failed ? 'inbox-error' : 'inbox-empty'}
            />
          </View>
        ) : (
          notices.map((notice, index) => (
            <InboxNotificationTile
              key={notice.id === '' ? `#${index}` : notice.id}
              notice={notice}
              read={marker.isRead(notice)}
              onTap={marker.canTap(notice) ? () => void marker.tap(notice) : undefined}
            />
          ))
        )}
        <View style={styles.kinds}>
          <NotificationKindsSection />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="notifications-page">
      <MoviraOpsAppBar title={S.inboxTitle} onBack={() => router.pop()} />
      {content}
    </View>
  );
}

/**
 * Draws one notice and holds no state of its own; the page passes in the read flag and the tap
 * handler. A body or time that is blank after trimming is left out entirely, so it adds no empty
 * line or margin.
 */
function InboxNotificationTile({
  notice,
  read,
  onTap,
}: {
  notice: InboxNotification;
  /**
   * Already combines the server's flag with the ids confirmed in this visit, so it can be true
   * while notice.isRead is still false.
   */
  read: boolean;
  /**
   * Undefined for a read notice and for an unread one without an id, which therefore shows the dot
   * but cannot be tapped.
   */
  onTap: (() => void) | undefined;
}) {
  // The tile is named by what it shows; the unread dot adds its word to that name.
  return (
    <DriverCard
      onTap={onTap}
      style={styles.tile}
      testID={read ? 'inbox-tile-read' : 'inbox-tile-unread'}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, read ? styles.readTitle : null]}>{notice.title}</Text>
        {read ? null : (
          <View
            style={styles.dot}
            testID="inbox-unread-dot"
            accessibilityRole="image"
            accessibilityLabel={S.unread}
          />
        )}
      </View>
      {notice.body.trim() !== '' ? <Text style={styles.body}>{notice.body}</Text> : null}
      {notice.createdAt.trim() !== '' ? (
        <Text numberOfLines={1} style={styles.time}>
          {notice.createdAt}
        </Text>
      ) : null}
    </DriverCard>
  );
}

/**
 * Placeholder rows with a title, a body and a time bar, roughly the shape of a real tile.
 */
function InboxSkeleton() {
  return (
    <ShimmerEffect>
      <SkeletonListBuilder
        itemCount={5}
        style={styles.skeleton}
        itemBuilder={() => (
          <View style={styles.skeletonItem} testID="inbox-skeleton">
            <SkeletonBox width="55%" height={14} radius={6} />
            <SkeletonBox height={12} radius={6} style={styles.skeletonLine} />
            <SkeletonBox width="30%" height={10} radius={5} style={styles.skeletonLine} />
          </View>
        )}
      />
    </ShimmerEffect>
  );
}

/**
 * readTitle carries only the font and is applied after title, so it replaces the 800 weight with
 * 600 and leaves size and colour alone. The title's flex: 1 takes the free width and keeps the dot
 * at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, paddingBottom: 32 },
  heroBox: { paddingTop: 16 },
  kinds: { marginTop: 20 },
  tile: { marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...fontOf(800), flex: 1, fontSize: 15, color: AppColors.textPrimary },
  readTitle: fontOf(600),
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  body: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textSecondary,
    marginTop: 4,
  },
  time: { ...fontOf(400), fontSize: 12, color: AppColors.textSecondary, marginTop: 6 },
  skeleton: { paddingTop: 16 },
  skeletonItem: { paddingVertical: 14 },
  skeletonLine: { marginTop: 10 },
});
