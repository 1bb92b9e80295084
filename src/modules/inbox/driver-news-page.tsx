/*
 * Shows the drivers' news under an app bar, with one of four bodies: error, placeholders, empty
 * message or cards. The load state and the pull-to-refresh both work on the same source, and the
 * error view's retry button runs the same refresh as the pull. Raw entries pass through
 * `readNewsItem` before a card draws them, so the cards deal only with a title and an optional
 * body.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { driverNewsProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { useSourceRefresh } from '@/core/data/sources/use-source-refresh';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverCard,
  DriverErrorState,
  fontOf,
  MoviraHeading,
  MoviraIcon,
  MoviraOpsAppBar,
  ShimmerEffect,
  SkeletonBox,
  SkeletonCircle,
  SkeletonListBuilder,
  usePullRefreshControl,
} from '@/ui';

import { InboxHero } from './inbox-hero';
import { readNewsItem, type NewsItem } from './news-item';
import { InboxStrings as S } from './strings';

/**
 * Made once outside the component, so the refresh hook gets the same array on each render.
 */
const _newsSources = [driverNewsProvider];

/** "/news": the platform's announcements for drivers. */
export function DriverNewsPage() {
  const router = useService(appRouterProvider);
  const news = useDataSource(driverNewsProvider);
  const { refreshing, refresh } = useSourceRefresh(_newsSources);
  const refreshControl = usePullRefreshControl(refreshing, refresh);

  let content;
  // A retry after a failure shows the placeholders again until it is answered.
  const retrying = news.isError && news.isFetching && !refreshing;
  // The error is checked before the data, because a failed first load may leave `data` undefined
  // too and would otherwise look like one still under way. It also wins over a list loaded
  // earlier. During a pull `retrying` is false, so the error view stays in place together with its
  // refresh control.
  if (news.isError && !retrying) {
    content = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <DriverErrorState
          message={S.newsLoadFailed}
          onRetry={() => void refresh()}
          testID="news-error"
        />
      </ScrollView>
    );
  } else if (news.data === undefined || retrying) {
    // Drawn without the refresh control, so there is no pull while the placeholders show.
    content = <NewsSkeleton />;
  } else if (news.data.length === 0) {
    // A scroll view even with nothing to scroll, since the refresh control needs one for the pull
    // to work.
    content = (
      <ScrollView contentContainerStyle={styles.emptyPage} refreshControl={refreshControl}>
        <InboxHero
          icon="news"
          iconSize={48}
          title={S.newsEmptyTitle}
          message={S.newsEmptyMessage}
          testID="news-empty"
        />
      </ScrollView>
    );
  } else {
    // The index can serve as key because the cards hold no state of their own: if the order
    // changes, they are simply drawn with other texts.
    content = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
        {news.data.map((ad, index) => (
          <NewsCard key={index} item={readNewsItem(ad)} />
        ))}
      </ScrollView>
    );
  }

  // The app bar stands outside the changing body, so the way back is there in all four cases.
  return (
    <View style={styles.page} testID="news-page">
      <MoviraOpsAppBar title={S.newsTitle} onBack={() => router.pop()} />
      {content}
    </View>
  );
}

/**
 * An item without a body gets no text element at all, which also saves the margin above it.
 */
function NewsCard({ item }: { item: NewsItem }) {
  return (
    <DriverCard testID="news-card">
      <View style={styles.headingRow}>
        <MoviraIcon icon="news" size={20} color={AppColors.primary} />
        <MoviraHeading level={2} style={styles.heading}>
          {item.title}
        </MoviraHeading>
      </View>
      {item.body !== undefined ? <Text style={styles.body}>{item.body}</Text> : null}
    </DriverCard>
  );
}

/**
 * Four placeholders shaped like a card: a circle as large as the 20 icon, a heading bar, then two
 * text bars. A single shimmer wraps them all.
 */
function NewsSkeleton() {
  return (
    <ShimmerEffect>
      <SkeletonListBuilder
        itemCount={4}
        style={styles.skeleton}
        itemBuilder={() => (
          <View style={styles.skeletonItem} testID="news-skeleton">
            <View style={styles.headingRow}>
              <SkeletonCircle size={20} />
              <SkeletonBox width="60%" height={14} radius={6} />
            </View>
            <SkeletonBox height={12} radius={6} style={styles.skeletonLine} />
            <SkeletonBox width="80%" height={12} radius={6} style={styles.skeletonLine} />
          </View>
        )}
      />
    </ShimmerEffect>
  );
}

/**
 * `headingRow` is shared by the cards and the placeholders, so a change to it keeps both lined up.
 * `grow` fills the height to centre the error, while `emptyPage` starts 48 from the top. The
 * body's line height works out at 14 × 1.4 = 19.6 and has to follow the font size if that changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flexGrow: 1, justifyContent: 'center' },
  emptyPage: { flexGrow: 1, paddingTop: 48, paddingHorizontal: 24 },
  list: { padding: 16, gap: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { ...fontOf(800), flex: 1, fontSize: 15, color: AppColors.textPrimary },
  body: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: AppColors.textSecondary,
    marginTop: 8,
  },
  skeleton: { paddingTop: 16 },
  skeletonItem: { paddingVertical: 14 },
  skeletonLine: { marginTop: 10 },
});
