/*
 * Collects a new driver's account and vehicle details and registers them in one request. Two spec
 * tables describe the inputs, and one render helper turns each spec into a controlled text field
 * bound to the shared form state. An edit updates that state and clears the field's own error; a
 * submit validates the whole form, stores the errors found, and calls the auth controller only
 * when validation hands back an input. Success goes to the home route, and a refusal shows a snack
 * bar with the form left as typed. A ref beside the loading state keeps a second submit out while
 * one is running.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouterProvider, authControllerProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverButton,
  DriverTextField,
  type DriverTextFieldProps,
  MoviraHeading,
  MoviraOpsCircleBackButton,
  MoviraSectionLabel,
  textStyle,
  useMountedRef,
  useSnackBar,
} from '@/ui';

import {
  formatPlateInput,
  validateRegistration,
  type RegistrationErrors,
  type RegistrationForm,
} from './auth-validation';
import { AuthStrings } from './strings';

const emptyForm: RegistrationForm = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
  vehicleType: '',
  vehiclePlate: '',
  vehicleColor: '',
};

type AccountField = 'name' | 'email' | 'phone' | 'password' | 'confirmPassword';

/**
 * Doubles as a runtime test: a field counts as an account field when it is a key here, which is
 * what makes the casts to AccountField below sound. Vehicle fields have no entry, so they neither
 * show nor clear an error text.
 */
const errorKeyOf: Readonly<Record<AccountField, keyof RegistrationErrors>> = {
  name: 'nameError',
  email: 'emailError',
  phone: 'phoneError',
  password: 'passwordError',
  confirmPassword: 'confirmPasswordError',
};

interface FieldSpec extends Pick<
  DriverTextFieldProps,
  | 'label'
  | 'hint'
  | 'keyboardType'
  | 'obscureText'
  | 'autoComplete'
  | 'textCapitalization'
  | 'inputFormatters'
> {
  /**
   * Used as the form key and as the React key, so it must be unique within its list.
   */
  readonly field: keyof RegistrationForm;
  readonly testID: string;
  /** the keyboard's done key submits the form */
  readonly submits?: boolean;
}

const accountFields: readonly FieldSpec[] = [
  {
    field: 'email',
    testID: 'register-email',
    label: AuthStrings.emailLabel,
    hint: AuthStrings.emailHint,
    keyboardType: 'email-address',
    textCapitalization: 'none',
    autoComplete: 'email',
  },
  {
    field: 'name',
    testID: 'register-name',
    label: AuthStrings.nameLabel,
    hint: AuthStrings.nameHint,
    textCapitalization: 'words',
    autoComplete: 'name',
  },
  {
    field: 'phone',
    testID: 'register-phone',
    label: AuthStrings.phoneLabel,
    hint: AuthStrings.phoneHint,
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  {
    field: 'password',
    testID: 'register-password',
    label: AuthStrings.passwordLabel,
    hint: AuthStrings.newPasswordHint,
    obscureText: true,
    autoComplete: 'new-password',
  },
  {
    field: 'confirmPassword',
    testID: 'register-confirm-password',
    label: AuthStrings.confirmPasswordLabel,
    hint: AuthStrings.confirmPasswordLabel,
    obscureText: true,
    autoComplete: 'new-password',
  },
];

/**
 * The plate is the one field here with an input formatter, and the colour, being last, carries the
 * submit flag. A field added after it should take that flag over, or the done key would sit in the
 * middle of the form.
 */
const vehicleFields: readonly FieldSpec[] = [
  {
    field: 'vehicleType',
    testID: 'register-vehicle-type',
    label: AuthStrings.vehicleTypeLabel,
    hint: AuthStrings.vehicleTypeHint,
  },
  {
    field: 'vehiclePlate',
    testID: 'register-vehicle-plate',
    label: AuthStrings.vehiclePlateLabel,
    hint: AuthStrings.vehiclePlateHint,
    inputFormatters: [formatPlateInput],
    textCapitalization: 'characters',
  },
  {
    field: 'vehicleColor',
    testID: 'register-vehicle-color',
    label: AuthStrings.vehicleColorLabel,
    hint: AuthStrings.vehicleColorHint,
    submits: true,
  },
];

export function RegisterPage() {
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  // A ref changes at once, while isSubmitting is seen only after the next render. Two taps within
  // one render would both read the state as false; the ref stops the second.
  const submitting = useRef(false);

  const [form, setForm] = useState<RegistrationForm>(emptyForm);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [isSubmitting, setSubmitting] = useState(false);

  // Returns a change handler bound to one field. Both setters use the updater form, so quick edits
  // build on the latest state instead of the one captured at render.
  const edit = (field: keyof RegistrationForm) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    if (field in errorKeyOf) {
      const key = errorKeyOf[field as AccountField];
      // Handing back the same object when there is no error lets React skip the update. Typing in
      // the email field with emailError set clears that key and leaves passwordError showing.
      setErrors((current) => (current[key] ? { ...current, [key]: undefined } : current));
    }
  };

  const handleRegister = async () => {
    if (submitting.current) return;
    Keyboard.dismiss();
    // One call yields both the cleaned input and the errors. The errors are stored before the
    // input check, so a form that now passes also wipes the messages of the previous attempt.
    const { input, ...found } = validateRegistration(form);
    setErrors(found);
    if (!input) return;

    // Locked only after validation has passed; locking earlier would leave the page stuck after an
    // invalid form, because that return happens outside the try block.
    submitting.current = true;
    setSubmitting(true);
    try {
      const ok = await auth.register(input);
      // The page may have gone while the request ran, and then it must neither navigate nor show a
      // message. The finally block still runs on this return.
      if (!mounted.current) return;
      if (ok) router.go('/home');
      else snackBar.show({ message: auth.lastAuthError ?? AuthStrings.registerFailed });
    } finally {
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount its input and lose the focus at every keystroke. The submits flag is
  // taken out so that it is not passed on as a prop.
  const renderField = ({ field, testID, submits, ...look }: FieldSpec) => (
    <DriverTextField
      key={field}
      testID={testID}
      value={form[field]}
      onChanged={edit(field)}
      errorText={field in errorKeyOf ? errors[errorKeyOf[field as AccountField]] : undefined}
      textInputAction={submits ? 'done' : 'next'}
      onSubmitted={submits ? () => void handleRegister() : undefined}
      style={styles.field}
      {...look}
    />
  );

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The safe-area insets add to the fixed padding: a top inset of 47
  // gives 12 + 47 = 59. While submitting, the back button has no handler and the login link is
  // disabled, so neither leads away from a running request.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: 12 + insets.top, paddingBottom: 24 + insets.bottom },
      ]}
    >
      <View style={styles.topBar}>
        <MoviraOpsCircleBackButton
          onPress={isSubmitting ? undefined : () => router.go('/home')}
          label={AuthStrings.backHome}
        />
      </View>
      <MoviraHeading level={1} style={styles.title}>
        {AuthStrings.registerTitle}
      </MoviraHeading>
      <Text style={styles.prompt}>{AuthStrings.registerPrompt}</Text>

      <MoviraSectionLabel text={AuthStrings.accountSection} style={styles.section} />
      {accountFields.map((field) => renderField(field))}
      <MoviraSectionLabel text={AuthStrings.vehicleSection} style={styles.section} />
      {vehicleFields.map((field) => renderField(field))}

      <DriverButton
        testID="register-submit"
        label={isSubmitting ? AuthStrings.registering : AuthStrings.register}
        isLoading={isSubmitting}
        size="large"
        fullWidth
        onPressed={() => void handleRegister()}
        style={styles.submit}
      />
      <DriverButton
        label={AuthStrings.toLogin}
        variant="text"
        size="medium"
        fullWidth
        isDisabled={isSubmitting}
        onPressed={() => router.go('/login')}
        style={styles.link}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24 },
  // The page's own margins already place it: in line with the field labels.
  section: { paddingLeft: 0, paddingRight: 0 },
  topBar: { flexDirection: 'row', marginBottom: 8 },
  title: { ...textStyle(24, 800, AppColors.textPrimary), textAlign: 'center' },
  prompt: {
    ...textStyle(14, 400, AppColors.textSecondary),
    marginTop: 6,
    marginBottom: 20,
    textAlign: 'center',
  },
  field: { marginBottom: 14 },
  submit: { marginTop: 8 },
  link: { marginTop: 8 },
});
