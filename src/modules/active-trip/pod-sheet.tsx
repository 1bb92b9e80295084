/*
 * Asks for a delivery code and a recipient name and answers through the SheetResult it is given.
 * The owner opens the sheet, the inner component holds both texts while they are typed, and
 * submitting closes the sheet with them; cancelling or dismissing closes it with no value. The
 * outer component counts the openings and keys the content by that count, so nothing typed earlier
 * carries over.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  AppColors,
  BottomSheet,
  DriverButton,
  DriverTextField,
  MoviraHeading,
  type SheetResult,
  type TextInputFormatter,
  textStyle,
} from '@/ui';

import { PodStrings } from './strings';
import type { ProofOfDelivery } from './trip-step-machine';

/**
 * Used by the formatter and by the field's maxLength, so both limits move together, but the hint
 * in PodStrings spells out the number itself. It is an upper limit only: a shorter code can be
 * submitted.
 */
export const deliveryCodeLength = 4;

/** Pasting or typing past the fourth character keeps the first four. */
export const deliveryCodeFormatter: TextInputFormatter = (next) =>
  next.length > deliveryCodeLength ? next.slice(0, deliveryCodeLength) : next;

/** The sheet's answer: both texts trimmed, empty ones included (the trip decides what is sent). */
export function proofOfDelivery(code: string, recipient: string): ProofOfDelivery {
  // ' 12 ' and ' An ' become '12' and 'An'; a name of blanks only becomes ''.
  return { deliveryCode: code.trim(), recipientName: recipient.trim() };
}

/**
 * The proof-of-delivery sheet (`_PodSheet`): the code the customer reads out
 * and, optionally, who took the parcel. Cancelling or dragging it away
 * answers nothing.
 */
export function PodSheet({ sheet }: { sheet: SheetResult<ProofOfDelivery> }) {
  // Each opening gets fresh fields, also one that comes while the last is still sliding away.
  const [opening, setOpening] = useState(0);
  // Starts from the current value, so a sheet that is already open when mounted is not counted as
  // a new opening.
  const [wasVisible, setWasVisible] = useState(sheet.visible);
  // Compared during render instead of in an effect, so the new key is in place before anything is
  // painted and old texts do not flash up.
  if (sheet.visible !== wasVisible) {
    // Makes the comparison equal on the next pass; without it React would render in a loop.
    setWasVisible(sheet.visible);
    // Only a change from hidden to visible counts. Open, close, open takes the key from 0 to 1, 1
    // and 2, so the texts stay in place while the sheet slides away.
    if (sheet.visible) setOpening(opening + 1);
  }
  return (
    <BottomSheet
      visible={sheet.visible}
      onDismiss={() => sheet.close()}
      topRadius={20}
      avoidKeyboard
      testID="pod-sheet"
    >
      <PodSheetContent key={opening} onDone={(result) => sheet.close(result)} />
    </BottomSheet>
  );
}

function PodSheetContent({ onDone }: { onDone: (result?: ProofOfDelivery) => void }) {
  // Both texts live here and not in PodSheet, because a new key resets only the state of the
  // component that carries it and of those below.
  const [code, setCode] = useState('');
  const [recipient, setRecipient] = useState('');
  // With 'handled', the first tap on a button works while the keyboard is up instead of just
  // closing the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      bounces={false}
    >
      <MoviraHeading level={2} style={styles.title}>
        {PodStrings.title}
      </MoviraHeading>
      <Text style={styles.instruction}>{PodStrings.instruction}</Text>
      <DriverTextField
        testID="pod-code"
        label={PodStrings.codeLabel}
        hint={PodStrings.codeHint}
        value={code}
        onChanged={setCode}
        keyboardType="number-pad"
        maxLength={deliveryCodeLength}
        inputFormatters={[deliveryCodeFormatter]}
        textInputAction="next"
        style={styles.field}
      />
      <DriverTextField
        testID="pod-recipient"
        label={PodStrings.recipientLabel}
        value={recipient}
        onChanged={setRecipient}
        textCapitalization="words"
        textInputAction="done"
        style={styles.field}
      />
      <DriverButton
        testID="pod-submit"
        label={PodStrings.submit}
        fullWidth
        onPressed={() => onDone(proofOfDelivery(code, recipient))}
        style={styles.submit}
      />
      <DriverButton
        testID="pod-cancel"
        label={PodStrings.cancel}
        variant="text"
        size="medium"
        onPressed={() => onDone(undefined)}
        style={styles.cancel}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  title: { ...textStyle(18, 800, AppColors.textPrimary) },
  instruction: {
    ...textStyle(14, 500, AppColors.textSecondary),
    lineHeight: 20,
    marginTop: 8,
    marginBottom: 16,
  },
  field: { marginBottom: 14 },
  submit: { marginTop: 6 },
  cancel: { alignSelf: 'center', marginTop: 8 },
});
