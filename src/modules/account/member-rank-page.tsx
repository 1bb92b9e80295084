/*
 * Renders the driver's rank, points progress, rank criteria and benefits on one scrolling page.
 * Two sources feed it: the profile gives rank, points, rating and trips, and the stats overview
 * gives the completion rate. The arithmetic and number formats live in the member-rank module, so
 * the components here only turn its results into views. A pull reloads both sources, and links
 * leave through the shared navigation tap, while the back arrow pops the router directly.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  driverProfileProvider,
  driverStatsOverviewProvider,
} from '@/core/data/sources/driver-sources';
import { useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { useSourceRefresh } from '@/core/data/sources/use-source-refresh';
import { driverProfilePlaceholder, driverStatsOverviewPlaceholder } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AccentColors,
  AppColors,
  DriverCard,
  fontOf,
  Ink,
  linearGradientStyle,
  MoviraHeading,
  MoviraIcon,
  type MoviraIconName,
  MoviraOpsListRow,
  MoviraPrimaryAppBar,
  usePullRefreshControl,
  withOpacity,
} from '@/ui';

import { PointsBadge, ProfileLoadNotice } from './account-parts';
import {
  currentMonthLabel,
  formatNumber,
  rankCriteria,
  rankProgress,
  rankTitle,
  type RankCriterion,
} from './member-rank';
import { AccountStrings as S } from './strings';
import { useNavigationTap } from './use-navigation-tap';

const _accentOrange = AccentColors.rankOrange;
/**
 * Shared by the empty part of the progress bar and the chip background, so changing it recolours
 * both.
 */
const _track = AccentColors.track;
const _resetBorder = AccentColors.amberEdge;
/**
 * Built once at module level because it depends on constants only; the header merges it after its
 * layout style.
 */
const _headerGradient = linearGradientStyle(
  [
    { color: AppColors.primary, at: 0 },
    { color: _accentOrange, at: 1 },
  ],
  'toBottomRight',
);

/** "/member-rank": rank, Movira Points and the rank criteria. */
export function MemberRankPage() {
  // Used for the back arrow only. Forward links go through openPage, which adds the haptic before
  // pushing.
  const router = useService(appRouterProvider);
  const openPage = useNavigationTap();
  // Falls back to the placeholder until a profile is available, so the page draws in full from the
  // first render instead of branching on a loading state.
  const profile = useResolvedDataSource(driverProfileProvider, driverProfilePlaceholder);
  // Only completionRate is read from this source. It resolves independently of the profile, so one
  // of the two can still show placeholder figures while the other is loaded.
  const stats = useResolvedDataSource(driverStatsOverviewProvider, driverStatsOverviewPlaceholder);
  // Both sources belong here because the criteria mix them. With the stats left out, a pull would
  // renew rating and trips but leave the completion rate as it was.
  const { refreshing, refresh } = useSourceRefresh([
    driverProfileProvider,
    driverStatsOverviewProvider,
  ]);
  // This page builds its own ScrollView, with a primary app bar and a full-width header, so it
  // wires up the refresh control that OpsListPage would otherwise provide.
  const refreshControl = usePullRefreshControl(refreshing, refresh);
  // The array order is the order of the rows on screen. Text and verdict come from the same raw
  // figure but can seem to disagree: a rating of 4.68 is shown as 4,7 and is still unmet, since
  // 4.68 is below 4.7.
  const criteria = rankCriteria({
    rating: profile.rating,
    completionRate: stats.completionRate,
    totalTrips: profile.totalTrips,
  });

  // The gradient header sits outside the padded body so that it reaches both screen edges. The
  // month is taken from the clock on each render, so it moves on only when the page renders again.
  // Criterion labels and benefit texts double as React keys and must stay unique within their
  // lists. The divider is drawn before every criterion but the first, which gives two lines for
  // three rows.
  return (
    <View style={styles.page} testID="member-rank-page">
      <MoviraPrimaryAppBar title={S.rankTitle} onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.scroll} refreshControl={refreshControl}>
        <View style={[styles.header, _headerGradient]} testID="rank-header">
          <View style={styles.headerTexts}>
            <Text style={styles.month}>{currentMonthLabel(new Date())}</Text>
            <Text style={styles.rank} numberOfLines={1}>
              {S.rankPrefix + rankTitle(profile.rankLabel)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={S.rankAchievements}
            onPress={() => openPage('/member-rank-history')}
            android_ripple={Ink.rippleOnDark}
            style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
          >
            <Text style={styles.pillText}>{S.rankAchievements}</Text>
            <MoviraIcon icon="forward" size={14} color={AppColors.white} />
          </Pressable>
        </View>

        <View style={styles.body}>
          <ProfileLoadNotice />
          <PointsCard points={profile.points} estimated={profile.pointsEstimated} />
          <View style={styles.chips}>
            <Chip icon="bike" label={S.chipMotorbike} />
            <Chip icon="location" label={S.chipCity} />
          </View>

          <MoviraHeading level={2} style={styles.heading}>
            {S.criteriaHeading}
          </MoviraHeading>
          <DriverCard padding={{ horizontal: 16, vertical: 4 }}>
            {criteria.map((criterion, index) => (
              <View key={criterion.label}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <CriteriaRow criterion={criterion} />
              </View>
            ))}
          </DriverCard>

          <DriverCard color={AppColors.warningSoft} borderColor={_resetBorder}>
            <View style={styles.resetRow}>
              <Text style={styles.resetText}>{S.resetTitle}</Text>
              <Text style={styles.resetDate}>{S.resetDate}</Text>
            </View>
          </DriverCard>

          <MoviraHeading level={2} style={styles.heading}>
            {S.benefitsHeading}
          </MoviraHeading>
          <View style={styles.benefits}>
            {S.benefits.map((benefit) => (
              <View key={benefit} style={styles.benefit}>
                <View style={styles.benefitBox}>
                  <MoviraIcon icon="check" size={18} color={AppColors.success} />
                </View>
                <Text style={styles.benefitText}>{benefit}</Text>
              </View>
            ))}
          </View>

          <MoviraOpsListRow
            look="card"
            icon="history"
            iconColor={AppColors.primary}
            label={S.pointsHistoryLink}
            onTap={() => openPage('/member-rank-history')}
          />
          <MoviraOpsListRow
            look="card"
            icon="legal"
            iconColor={AppColors.primary}
            label={S.termsLink}
            onTap={() => openPage('/legal-terms')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the total and the way to the next mark. The estimated flag changes only the explanatory
 * sentence; the figures and the bar are worked out the same way in both cases.
 */
function PointsCard({ points, estimated }: { points: number; estimated: boolean }) {
  // For 2500 points this gives target 3000, remaining 500 and progress 0.8333. The line then reads
  // 2.500 / 3.000, the bar fills to about 83.33 % of its track and the announced value is 83.
  // Points that are not finite count as 0, giving 0 / 2.000 and an empty bar.
  const { target, remaining, progress } = rankProgress(points);
  // The track is one accessible element: its value is a rounded percentage from 0 to 100, and
  // aria-valuetext carries the points pair so that a screen reader can state the real figures. The
  // fill keeps the unrounded percentage, which is within 0 to 100 because rankProgress clamps
  // progress to 0 .. 1.
  return (
    <DriverCard testID="points-card">
      <View style={styles.pointsTop}>
        <PointsBadge />
        <View style={styles.pointsTexts}>
          <Text style={styles.pointsName}>{S.pointsName}</Text>
          <Text style={styles.pointsValue} testID="points-value">
            {formatNumber(points)}
          </Text>
        </View>
      </View>
      <Text style={styles.pointsNote}>
        {estimated ? S.pointsEstimatedNote : S.pointsEarnedNote}
      </Text>
      <View style={styles.progressLine}>
        <Text style={styles.progressLabel}>{S.rankProgress}</Text>
        <Text style={styles.progressFigure} testID="points-progress">
          {`${formatNumber(points)} / ${formatNumber(target)}`}
        </Text>
      </View>
      <View
        style={styles.track}
        testID="points-bar"
        accessible
        role="progressbar"
        aria-label={S.rankProgress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={`${formatNumber(points)} / ${formatNumber(target)}`}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <Text style={styles.remaining} testID="points-remaining">
        {remaining !== 0 ? S.pointsToGo(formatNumber(remaining)) : S.markReached}
      </Text>
    </DriverCard>
  );
}

/**
 * A static label with no press handler. The page passes it fixed texts and icons, so the chips do
 * not vary with the profile.
 */
function Chip({ icon, label }: { icon: MoviraIconName; label: string }) {
  return (
    <View style={styles.chip}>
      <MoviraIcon icon={icon} size={16} color={AppColors.textSecondary} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

/**
 * Draws a verdict that rankCriteria has already reached and must not compare again from value,
 * which is rounded text.
 */
function CriteriaRow({ criterion }: { criterion: RankCriterion }) {
  const { label, value, met } = criterion;
  // The spoken label puts the verdict into words, as on screen only the icon and the colours carry
  // it. An unmet row has a red icon but keeps its value in the secondary text colour. The testID
  // depends on the verdict, so rows with the same outcome share one id and a lookup can return
  // several.
  return (
    <View
      style={styles.criteriaRow}
      accessibilityLabel={`${label}: ${value}, ${met ? S.criterionMet : S.criterionNotMet}`}
      testID={`criterion-${met ? 'met' : 'unmet'}`}
    >
      <MoviraIcon
        icon={met ? 'success' : 'error'}
        size={20}
        color={met ? AppColors.success : AppColors.error}
      />
      <Text style={styles.criteriaLabel}>{label}</Text>
      <Text
        style={[styles.criteriaValue, { color: met ? AppColors.success : AppColors.textSecondary }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * A few entries work together. headerTexts and pointsTexts take the width left beside the pill and
 * the badge, so a long rank is cut to one line instead of pushing the pill out. The track and the
 * pill hide their overflow, which keeps the fill and the press ripple inside the rounded ends. The
 * fill repeats the track's height of 8, and its width is set inline from the progress.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    gap: 12,
  },
  headerTexts: { flex: 1, gap: 4 },
  month: {
    ...fontOf(600),
    fontSize: 12,
    letterSpacing: 1,
    color: withOpacity(AppColors.white, 0.85),
  },
  rank: { ...fontOf(800), fontSize: 16, color: AppColors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    overflow: 'hidden',
  },
  pillPressed: { backgroundColor: withOpacity(AppColors.white, 0.32) },
  pillText: { ...fontOf(700), fontSize: 12, color: AppColors.white },
  body: { padding: 16, gap: 12 },
  pointsTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pointsTexts: { flex: 1, gap: 2 },
  pointsName: { ...fontOf(600), fontSize: 13, color: AppColors.textSecondary },
  pointsValue: { ...fontOf(800), fontSize: 16, color: AppColors.textPrimary },
  pointsNote: {
    ...fontOf(400),
    fontSize: 12,
    lineHeight: 17,
    color: AppColors.textSecondary,
    marginTop: 12,
  },
  progressLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  progressLabel: { ...fontOf(600), fontSize: 13, color: AppColors.textPrimary },
  progressFigure: { ...fontOf(700), fontSize: 13, color: AppColors.primary },
  track: { height: 8, borderRadius: 999, backgroundColor: _track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 999, backgroundColor: AppColors.primary },
  remaining: { ...fontOf(500), fontSize: 12, color: AppColors.textSecondary, marginTop: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: _track,
  },
  chipText: { ...fontOf(600), fontSize: 13, color: AppColors.textPrimary },
  heading: { ...fontOf(800), fontSize: 16, color: AppColors.textPrimary, marginTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  criteriaRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  criteriaLabel: { ...fontOf(500), flex: 1, fontSize: 14, color: AppColors.textPrimary },
  criteriaValue: { ...fontOf(700), fontSize: 14 },
  resetRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  resetText: { ...fontOf(700), flex: 1, fontSize: 14, color: AppColors.warning },
  resetDate: { ...fontOf(700), fontSize: 14, color: AppColors.warning },
  benefits: { gap: 10 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitText: { ...fontOf(500), flex: 1, fontSize: 14, color: AppColors.textPrimary },
});
