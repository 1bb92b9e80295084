/*
 * Builds the settings list from a constant table of sections and entries. Each entry carries its
 * texts, its trailing mark and its action, and a single handler turns the action of the tapped
 * entry into a route push or into opening the text size sheet. The only state is whether that
 * sheet is open. A new entry that leads to a known route needs just a table row.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { OpsListPage } from '@/modules/account';
import {
  AppColors,
  DriverCard,
  fontOf,
  MoviraHeading,
  MoviraIcon,
  type MoviraIconName,
  useSelectionHaptic,
} from '@/ui';

import { FontSizeSheet } from './font-size-sheet';
import { SupportStrings as S } from './strings';

/**
 * Either a pill with its own text or the plain arrow. As the object form is the only one besides
 * the string, ruling out 'chevron' is enough to read tag.
 */
type Trailing = { readonly tag: string } | 'chevron';

interface SettingsEntry {
  readonly icon: MoviraIconName;
  /**
   * React key within its section, so two entries of one section must not share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: Trailing;
  /**
   * What a tap does: push a route, or open the sheet on this page. Another in-page action needs a
   * new literal here and its own branch in run, where everything except 'fontSize' is treated as a
   * push.
   */
  readonly action: { readonly push: SettingsTarget } | 'fontSize';
}

/**
 * Listing the routes literally makes a mistyped path in the table a compile error instead of a
 * failed navigation. A new destination has to be added here first.
 */
type SettingsTarget =
  | '/driver-notifications'
  | '/driver-security'
  | '/about'
  | '/legal-terms'
  | '/legal-privacy'
  | '/support-center';

/**
 * Array order is display order. The table is built once when the module loads, so its texts are
 * not read again on later renders. The version entry joins the same name and version strings that
 * the about page shows.
 */
const _sections: readonly { readonly title: string; readonly entries: readonly SettingsEntry[] }[] =
  [
    {
      title: S.accountSection,
      entries: [
        {
          icon: 'notifications',
          title: S.settingsNotifications,
          subtitle: S.settingsNotificationsNote,
          trailing: { tag: S.tagManage },
          action: { push: '/driver-notifications' },
        },
        {
          icon: 'shield',
          title: S.settingsSecurity,
          subtitle: S.settingsSecurityNote,
          trailing: { tag: S.tagView },
          action: { push: '/driver-security' },
        },
        {
          icon: 'textSize',
          title: S.settingsFontSize,
          subtitle: S.settingsFontSizeNote,
          trailing: 'chevron',
          action: 'fontSize',
        },
      ],
    },
    {
      title: S.appInfoSection,
      entries: [
        {
          icon: 'about',
          title: S.settingsVersion,
          subtitle: `${S.appName} ${S.appVersion}`,
          trailing: 'chevron',
          action: { push: '/about' },
        },
        {
          icon: 'document',
          title: S.settingsTerms,
          subtitle: S.settingsTermsNote,
          trailing: 'chevron',
          action: { push: '/legal-terms' },
        },
        {
          icon: 'lock',
          title: S.settingsPrivacy,
          subtitle: S.settingsPrivacyNote,
          trailing: 'chevron',
          action: { push: '/legal-privacy' },
        },
        {
          icon: 'support',
          title: S.settingsSupport,
          subtitle: S.settingsSupportNote,
          trailing: 'chevron',
          action: { push: '/support-center' },
        },
      ],
    },
  ];

/** "/settings": account and app entries; only the text size opens here. */
export function SettingsPage() {
  const router = useService(appRouterProvider);
  const haptic = useSelectionHaptic();
  const [fontSheetOpen, setFontSheetOpen] = useState(false);

  // Gives the haptic first, so both kinds of action feel the same.
  const run = (entry: SettingsEntry) => {
    haptic();
    // After this test the type is narrowed to the object form, which is why entry.action.push
    // needs no further check.
    if (entry.action === 'fontSize') setFontSheetOpen(true);
    else router.push(entry.action.push);
  };

  // The sheet is a sibling of the list page, not a child, so it is not part of the scrolled
  // entries. It stays mounted and is shown through visible alone. Sections after the first get 20
  // of space above; index 0 gets no extra style.
  return (
    <>
      <OpsListPage title={S.settingsTitle} testID="settings-page">
        {_sections.map((section, index) => (
          <View key={section.title} style={index > 0 ? styles.laterSection : undefined}>
            <MoviraHeading level={2} style={styles.sectionTitle}>
              {section.title}
            </MoviraHeading>
            <View style={styles.items}>
              {section.entries.map((entry) => (
                <SettingsItem key={entry.title} entry={entry} onTap={() => run(entry)} />
              ))}
            </View>
          </View>
        ))}
      </OpsListPage>
      <FontSizeSheet visible={fontSheetOpen} onClose={() => setFontSheetOpen(false)} />
    </>
  );
}

/**
 * Pure display: it does not look at entry.action, and the parent decides through onTap what the
 * tap means.
 */
function SettingsItem({ entry, onTap }: { entry: SettingsEntry; onTap: () => void }) {
  return (
    <DriverCard onTap={onTap} padding={14}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <MoviraIcon icon={entry.icon} size={20} color={AppColors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{entry.title}</Text>
          <Text style={styles.subtitle}>{entry.subtitle}</Text>
        </View>
        {entry.trailing === 'chevron' ? (
          <MoviraIcon icon="forward" size={18} color={AppColors.textHint} />
        ) : (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{entry.trailing.tag}</Text>
          </View>
        )}
      </View>
    </DriverCard>
  );
}

/**
 * texts takes the width left between badge and trailing mark, so long subtitles wrap and arrows
 * and pills stay at the right edge.
 */
const styles = StyleSheet.create({
  laterSection: { marginTop: 20 },
  sectionTitle: { ...fontOf(800), fontSize: 13, color: AppColors.textSecondary, marginBottom: 8 },
  items: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.primary5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...fontOf(600), fontSize: 15, color: AppColors.textPrimary },
  subtitle: { ...fontOf(400), fontSize: 12, color: AppColors.textSecondary },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.primary10,
  },
  tagText: { ...fontOf(700), fontSize: 11, color: AppColors.primary },
});
