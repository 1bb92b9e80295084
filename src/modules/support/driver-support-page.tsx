/*
 * Lists the ways to reach support and, below them, the frequent questions. The hotline and the
 * email come from the contacts service and share one card component, whose copy button hands the
 * value to the copy hook. The chat card is written out separately because it offers no value to
 * copy. Questions and answers come from the strings module, so new ones need no change here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { supportContactsProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { OpsListPage } from '@/modules/account';
import {
  AppColors,
  DriverButton,
  DriverCard,
  fontOf,
  MoviraHeading,
  MoviraIcon,
  type MoviraIconName,
} from '@/ui';

import { SupportStrings as S } from './strings';
import { useCopyContact } from './use-copy-contact';

/** "/support-center": the support contacts and frequent questions. */
export function DriverSupportPage() {
  const contacts = useService(supportContactsProvider);
  // Takes the text to copy and the message that goes with it. The callbacks below put void before
  // the call because onCopy expects no result.
  const copy = useCopyContact();
  // Each card shows and copies the same field, so what is read and what is pasted cannot differ.
  // The chat entry uses the muted badge and hint colour in place of a button to show that it
  // cannot be used. The question text is the React key of its card and must be unique.
  return (
    <OpsListPage title={S.supportTitle} testID="support-page">
      <View style={styles.contacts}>
        <ContactCard
          icon="call"
          caption={S.hotlineCaption}
          value={contacts.hotline}
          note={S.hotlineNote}
          onCopy={() => void copy(contacts.hotline, S.hotlineCopied)}
          testID="support-hotline"
        />
        <ContactCard
          icon="mail"
          caption={S.emailCaption}
          value={contacts.email}
          note={S.emailNote}
          onCopy={() => void copy(contacts.email, S.emailCopied)}
          testID="support-email"
        />
        <DriverCard>
          <View style={styles.row}>
            <View style={[styles.badge, styles.badgeMuted]}>
              <MoviraIcon icon="chat" size={22} color={AppColors.textHint} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.caption}>{S.chatCaption}</Text>
              <Text style={styles.note}>{S.chatUnavailable}</Text>
            </View>
          </View>
        </DriverCard>
      </View>
      <View style={styles.faqs}>
        {S.faqs.map((faq) => (
          <DriverCard key={faq.question}>
            <MoviraHeading level={2} style={styles.question}>
              {faq.question}
            </MoviraHeading>
            <Text style={styles.answer}>{faq.answer}</Text>
          </DriverCard>
        ))}
      </View>
    </OpsListPage>
  );
}

/**
 * Knows nothing about the clipboard or the kind of contact: the parent binds value and message
 * into onCopy.
 */
function ContactCard({
  icon,
  caption,
  value,
  note,
  onCopy,
  testID,
}: {
  icon: MoviraIconName;
  caption: string;
  value: string;
  note: string;
  onCopy: () => void;
  /**
   * Also the stem for the inner ids: "support-hotline" yields "support-hotline-value" and
   * "support-hotline-copy". Renaming it changes all three.
   */
  testID: string;
}) {
  // The value is selectable as well, so it can be taken by hand without the button.
  return (
    <DriverCard testID={testID}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <MoviraIcon icon={icon} size={22} color={AppColors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.value} selectable testID={`${testID}-value`}>
            {value}
          </Text>
          <Text style={styles.note}>{note}</Text>
        </View>
        <DriverButton
          label={S.copy}
          variant="text"
          size="small"
          onPressed={onCopy}
          testID={`${testID}-copy`}
        />
      </View>
    </DriverCard>
  );
}

/**
 * badgeMuted holds only a background and must come after badge in the style array, where the later
 * entry wins; size and centring still come from badge.
 */
const styles = StyleSheet.create({
  contacts: { gap: 8 },
  faqs: { gap: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 12,
    backgroundColor: AppColors.primary5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMuted: { backgroundColor: AppColors.surfaceDisabled },
  texts: { flex: 1, gap: 2 },
  caption: { ...fontOf(700), fontSize: 15, color: AppColors.textPrimary },
  value: { ...fontOf(800), fontSize: 16, color: AppColors.primary },
  note: { ...fontOf(400), fontSize: 13, lineHeight: 18, color: AppColors.textSecondary },
  question: { ...fontOf(700), fontSize: 15, color: AppColors.textPrimary, marginBottom: 6 },
  answer: { ...fontOf(400), fontSize: 13, lineHeight: 19, color: AppColors.textSecondary },
});
