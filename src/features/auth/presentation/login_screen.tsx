/*
 * Draws the sign-in form and runs its one request. The chosen role tab picks a row of texts that
 * sets the heading, the button label and the role string sent along. A press on the button or the
 * keyboard's done key checks both fields locally, hands the credentials to beginSignIn through a
 * single useAction, and on success opens the path loginOtpPath makes from the returned challenge.
 * Local errors and the action's failures meet in useFormErrors, which feeds the field errors and
 * the banner. The action's busy state also disables the tabs, the checkbox and the links while a
 * request runs.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDenySmartDashes } from '@/core/input/deny_smart_dashes';
import { useAction } from '@/core/query/use_action';
import { AppPaths } from '@/core/router/app_paths';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { beginSignIn } from '@/features/auth/data/auth_actions';
import { loginOtpPath } from '@/features/auth/data/otp_challenge_registry';
import { CheckBoxRow } from '@/shared/widgets/check_box_row';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import {
  type AuthTextFieldHandle,
  EmailField,
  ErrorBanner,
  PasswordField,
} from '@/shared/widgets/text_field';

import {
  AuthFormPage,
  AuthOutlinedButton,
  UNEXPECTED_ERROR_MESSAGE,
  useFormErrors,
} from './auth_form_widgets';
import { AppButton } from '@/core/widgets/app_button';

/**
 * Keys of the tabs inside this screen. They are not what is sent: 'user' goes out as 'tenant' and
 * 'propertyManager' as 'property_manager', through preferredRole.
 */
type LoginRole = 'user' | 'landlord' | 'realtor' | 'propertyManager' | 'facilityManager';

type LoginRoleTexts = {
  /**
   * Besides being the visible label, this text is the tab's accessibility label and ends its
   * testID, so rewording 'Prop. Mgr' also changes 'login-tab-Prop. Mgr'.
   */
  readonly tab: string;
  readonly title: string;
  readonly subtitle: string;
  readonly button: string;
  /**
   * Not shown anywhere: submit passes it to beginSignIn as the third argument.
   */
  readonly preferredRole: string;
};

/**
 * Sets the order of the tabs from left to right. A role left out here would get no tab and the
 * compiler would not object, so a new LoginRole needs an entry here as well as in ROLE_TEXTS.
 */
const LOGIN_ROLES: readonly LoginRole[] = [
  'user',
  'landlord',
  'realtor',
  'propertyManager',
  'facilityManager',
];

/**
 * The Record type makes the compiler demand a row for each LoginRole, so the lookup by role cannot
 * come back undefined.
 */
const ROLE_TEXTS: Readonly<Record<LoginRole, LoginRoleTexts>> = {
  user: {
    tab: 'User',
    title: 'Welcome back',
    subtitle: 'Sign in to manage your lease, payments, complaints and property requests.',
    button: 'Sign in as user',
    preferredRole: 'tenant',
  },
  landlord: {
    tab: 'Landlord',
    title: 'Landlord sign in',
    subtitle: 'Sign in to oversee your portfolio, tenants, rent and property performance.',
    button: 'Sign in as landlord',
    preferredRole: 'landlord',
  },
  realtor: {
    tab: 'Realtor',
    title: 'Realtor sign in',
    subtitle: 'Sign in to post listings for approval, manage your pipeline and reply to inquiries.',
    button: 'Sign in as realtor',
    preferredRole: 'realtor',
  },
  propertyManager: {
    tab: 'Prop. Mgr',
    title: 'Property Manager sign in',
    subtitle:
      'Manage properties, oversee tenants, coordinate maintenance and handle day-to-day property operations.',
    button: 'Sign in as property manager',
    preferredRole: 'property_manager',
  },
  facilityManager: {
    tab: 'Fac. Mgr',
    title: 'Facility Manager sign in',
    subtitle:
      'Keep buildings safe, functional and comfortable — maintenance, safety, vendors, complaints and day-to-day building services.',
    button: 'Sign in as facility manager',
    preferredRole: 'facility_manager',
  },
};

/** The sign-in page's parameter that fills its e-mail field (a sign-up in doubt sends it). */
export const LOGIN_EMAIL_PARAM = 'email';

/** The sign-in page with `email` typed in. */
export function loginPathWithEmail(email: string): `/login?${string}` {
  // Encoding keeps characters that have a meaning in a query from changing the value: 'a+b'
  // becomes 'a%2Bb', and an '&' would otherwise end the parameter.
  return `/login?${LOGIN_EMAIL_PARAM}=${encodeURIComponent(email)}`;
}

/** The fields this form shows; a refusal naming none of them goes to the banner. */
const SHOWN_FIELDS = ['email', 'password'] as const;

/**
 * A key is present only when its check failed. The same keys type useFormErrors and are the names
 * errorFor is asked for.
 */
type LocalErrors = { email?: string; password?: string };

/**
 * Runs both checks instead of stopping at the first, so two empty fields are reported together. An
 * e-mail of two spaces with a password of one space gives only the e-mail error.
 */
function validate(email: string, password: string): LocalErrors {
  const errors: LocalErrors = {};
  if (email.trim() === '') errors.email = 'Email is required';
  // The password is judged as typed: spaces count.
  if (password === '') errors.password = 'Password is required';
  return errors;
}

/**
 * The first sign-in step: workspace, e-mail and password; the code screen follows. Opened with
 * `initialEmail`, its e-mail field starts with it.
 */
export function LoginScreen({ initialEmail }: { initialEmail?: string } = {}): React.JSX.Element {
  // Navigation, the request and the form's errors are set up together: useFormErrors receives the
  // very action that submit runs, which is how a refusal from the request reaches the fields or
  // the banner.
  const navigation = useAppNavigation();
  const action = useAction();
  const form = useFormErrors<keyof LocalErrors>(action, SHOWN_FIELDS);
  // Used for drawing only; the handlers ask action.isRunning() at the moment they are called.
  const { busy } = action;
  const { bannerError } = form;
  // Lets the e-mail field's next key move the focus to the password.
  const passwordRef = useRef<AuthTextFieldHandle>(null);

  const [role, setRole] = useState<LoginRole>('user');
  // The parameter counts on the first render only, as with any useState start value; a later
  // change of initialEmail does not replace what has been typed.
  const [email, setEmail] = useState(initialEmail ?? '');
  const [password, setPassword] = useState('');
  // Shown and toggled, but nothing reads it: every sign-in keeps its token alike.
  const [rememberMe, setRememberMe] = useState(true);

  // Spread last onto the EmailField, so its props win over the ones written there. The password
  // skips this hook and is bound straight to its state.
  const emailInput = useDenySmartDashes(email, setEmail);
  const texts = ROLE_TEXTS[role];

  // Changing role keeps the typed e-mail and password but drops the errors, which belonged to an
  // attempt under the previous role. During a request the change is refused, so the texts on
  // screen still match the role that was sent.
  const selectRole = (next: LoginRole): void => {
    if (action.isRunning()) return;
    setRole(next);
    form.clearErrors();
  };

  // Shared by the button and the password field's done key. Both guards have to stand above the
  // run call, because its argument beginSignIn(...) is evaluated before run itself is entered.
  const submit = async (): Promise<void> => {
    // The keyboard's done key still fires while a request runs; it must not send a second one.
    if (action.isRunning() || !form.passes(validate(email, password))) return;
    // The e-mail loses its outer spaces here, matching the trimmed check in validate, while the
    // password goes out exactly as typed.
    await action.run(beginSignIn(email.trim(), password, texts.preferredRole), {
      failure: UNEXPECTED_ERROR_MESSAGE,
      // The next path is built from the challenge in the answer, so this step runs only once the
      // request has succeeded.
      onDone: (challenge) => navigation.push(loginOtpPath(challenge)),
    });
  };

  // The e-mail field's submitBehavior of 'submit' fires the event without blurring, so the
  // keyboard stays up while the focus moves on to the password.
  return (
    <AuthFormPage contentStyle={styles.scroll} scrollTestID="login-scroll">
      <View style={styles.logo}>
        <BrandLogo height={64} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>

      <RoleTabs selected={role} onSelect={selectRole} disabled={busy} />

      {bannerError !== undefined ? (
        <View style={styles.bannerGap}>
          <ErrorBanner message={bannerError} />
        </View>
      ) : null}

      <View style={styles.fieldGroup}>
        <EmailField
          testID="login-email"
          label="Email"
          accessibilityLabel="Email"
          placeholder="you@example.com"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          errorText={form.errorFor('email', 'email')}
          {...emailInput}
        />
      </View>

      <View style={styles.fieldGroup}>
        <PasswordField
          ref={passwordRef}
          testID="login-password"
          label="Password"
          accessibilityLabel="Password"
          placeholder="Enter your password"
          value={password}
          onChangeText={setPassword}
          autoComplete="password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          errorText={form.errorFor('password', 'password')}
        />
      </View>

      <View style={styles.optionsRow}>
        <CheckBoxRow
          label="Remember me"
          checked={rememberMe}
          onToggle={() => setRememberMe((r) => !r)}
          disabled={busy}
          style={styles.remember}
          testID="login-remember"
        />
        <AppButton
          mode="text"
          textColor={AppColors.primary}
          labelStyle={styles.linkLabel}
          disabled={busy}
          onPress={() => navigation.push(AppPaths.forgotPassword)}
          accessibilityLabel="Forgot password?"
          compact
        >
          Forgot password?
        </AppButton>
      </View>

      <PrimaryButton
        label={texts.button}
        loading={busy}
        onPressed={() => void submit()}
        testID="login-submit"
      />

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.or}>or</Text>
        <View style={styles.rule} />
      </View>

      <AuthOutlinedButton
        label="Create an account"
        disabled={busy}
        onPress={() => navigation.push(AppPaths.register)}
      />

      <Text style={styles.footer}>
        Choose your role above, then sign in with your Tovalia account
      </Text>
    </AuthFormPage>
  );
}

/**
 * Holds no state of its own: the parent's role decides which tab is selected, and a press is only
 * reported upwards.
 */
function RoleTabs({
  selected,
  onSelect,
  disabled,
}: {
  selected: LoginRole;
  /**
   * Also called when the tab already selected is pressed; in this screen that leaves the role
   * alone and clears the errors.
   */
  onSelect: (role: LoginRole) => void;
  disabled: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {LOGIN_ROLES.map((role) => (
        <RoleTab
          key={role}
          label={ROLE_TEXTS[role].tab}
          selected={role === selected}
          disabled={disabled}
          onPress={() => onSelect(role)}
        />
      ))}
    </View>
  );
}

/**
 * One tab whose background fades between clear and filled as its selection changes, while its
 * label colour switches at once.
 */
function RoleTab({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Starts at the settled value, so the first selected tab appears filled without a fade. The ref
  // keeps the same Animated.Value across renders; a new one each time would lose the animation's
  // progress.
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // On mount this animates to the value already held, which shows nothing. When the selection
  // flips mid-fade, the new timing takes over from the current value, so quick presses do not
  // jump.
  useEffect(() => {
    // The native driver cannot animate backgroundColor, so this has to run on the JavaScript side.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);
  // Both ends are the same colour and differ in opacity alone: at 0.5 the fill is half-opaque
  // primary. Fading from 'transparent', which is a clear black, would pass through darker shades.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(AppColors.primary, 0), AppColors.primary],
  });
  return (
    <Pressable
      style={styles.tabPressable}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...controlState({ selected, disabled })}
      testID={`login-tab-${label}`}
    >
      <Animated.View style={[styles.tab, { backgroundColor }]}>
        <Text
          testID="login-tab-label"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextIdle]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * On a 390-wide phone these paddings leave 390 - 44 - 8 = 338 for the tabs, about 67.6 each, and
 * 63.6 for a label after the tab's own inset. Wider paddings or a larger tabText cut into that.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 22, paddingTop: 16, paddingBottom: 28 },
  logo: { alignItems: 'flex-start', marginBottom: 18 },
  title: {
    fontSize: 28,
    letterSpacing: -0.6,
    color: AppColors.primary,
    ...appFont(800),
  },
  subtitle: {
    marginTop: 8,
    fontSize: 14.5,
    lineHeight: 21,
    color: AppColors.muted,
    ...appFont(500),
  },
  // The group's inset above and below is half in the tabs' press areas: 44 tall, drawn 40.
  tabs: {
    flexDirection: 'row',
    marginTop: 22,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 16,
    backgroundColor: AppColors.lavender,
  },
  tabPressable: { flex: 1, paddingVertical: 2 },
  tab: {
    minHeight: 40,
    borderRadius: 12,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Sized so the five labels fit a 390-wide phone without an ellipsis.
  tabText: { fontSize: 12, letterSpacing: -0.2, ...appFont(700) },
  tabTextSelected: { color: AppColors.white },
  tabTextIdle: { color: withOpacity(AppColors.primary, 0.55) },
  bannerGap: { marginTop: 18 },
  fieldGroup: { marginTop: 18 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 14,
  },
  remember: { marginLeft: -8 },
  linkLabel: { fontSize: 13.5, ...appFont(600) },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 12 },
  rule: { flex: 1, height: 1, backgroundColor: AppColors.border },
  or: { fontSize: 13, color: AppColors.muted, ...appFont(600) },
  footer: {
    marginTop: 22,
    textAlign: 'center',
    fontSize: 12.5,
    lineHeight: 18,
    color: AppColors.muted,
    ...appFont(500),
  },
});
