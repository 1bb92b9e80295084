/*
 * Renders one legal document, picked by the type prop, as a scrolling column of cards with a
 * support button after the last section.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { SupportCenterButton } from '@/modules/account';
import { AppColors, DriverCard, fontOf, MoviraHeading, MoviraPrimaryAppBar } from '@/ui';

import { legalDocuments, type DriverLegalPageType } from './legal-texts';
import { SupportStrings as S } from './strings';

/** "/legal-terms" and "/legal-privacy": the terms of use or the privacy policy. */
export function DriverLegalPage({ type }: { type: DriverLegalPageType }) {
  const router = useService(appRouterProvider);
  // Inside this component the name hides the browser's global document on the web. The prop's type
  // limits the lookup to the known documents.
  const document = legalDocuments[type];
  // The heading doubles as the React key, so two sections of one document must not share it.
  return (
    <View style={styles.page} testID={`legal-${type}-page`}>
      <MoviraPrimaryAppBar title={document.title} onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.list}>
        {document.sections.map((section) => (
          <DriverCard key={section.heading}>
            <MoviraHeading level={2} style={styles.heading}>
              {section.heading}
            </MoviraHeading>
            <Text style={styles.paragraph}>{section.paragraph}</Text>
          </DriverCard>
        ))}
        <SupportCenterButton label={S.contactSupport} style={styles.button} />
      </ScrollView>
    </View>
  );
}

/**
 * The list gap of 8 and the button's own margin of 4 add up, leaving 12 above the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, paddingBottom: 32, gap: 8 },
  heading: { ...fontOf(700), fontSize: 15, color: AppColors.textPrimary, marginBottom: 6 },
  paragraph: { ...fontOf(400), fontSize: 14, lineHeight: 21, color: AppColors.textSecondary },
  button: { marginTop: 4 },
});
