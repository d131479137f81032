/*
 * Collects the registration form and sends it, or uses it to enrich a Google or Apple sign-up. The
 * password path checks the fields, posts the form and sends the member to the login screen, while
 * the social path receives a session, runs completeSignIn and enters the signed-in area directly.
 * The params may prefill the name, avatar and country. Both paths share busy, which replaces the
 * form with the loader, and fieldMessages; the typed values are held in component state and return
 * with the form after a failure.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Dropdown } from '@/components/dropdown';
import { useAppContext } from '@/app/AppContext';
import { OutcomeUnknown } from '@/app/write-outcome';
import { ButtonGradient } from '@/components/ButtonGradient';
import { useMountedRef } from '@/components/useMountedRef';
import { showAlert } from '@/platform/alert';
import { getDeviceName, SignInHost } from '@/platform/signin';

import {
  getCountries,
  logAuthFailure,
  postLoginSocial,
  postRegistration,
  type SocialSignInBody,
} from './api';
import { authStyles } from './auth-styles';
import { AuthField } from './AuthField';
import { AuthLink } from './AuthLink';
import { AuthLogo } from './AuthLogo';
import { LazyTermsSheet } from './LazyTermsSheet';
import { replaceWithSignedInArea } from './leave-sign-in';
import { Loader } from './Loader';
import { MorningStyle } from './MorningStyle';
import { pictures } from './pictures';
import { registrationForm, registrationProblem } from './registration-form';
import { completeSignIn } from './sign-in-completion';
import { readCountries, readRegisterReply, readSignInReply, socialFailure } from './sign-in-reply';
import { configureSignIn, socialButtonHandlers, useAppleAvailable } from './social-sign-in';
import { SocialButtons } from './SocialButtons';
import type { AuthStackParamList, CountryChoice, FieldMessages, SocialProvider } from './types';

// Runs at module load, so it comes before a social button can be pressed.
configureSignIn();

/**
 * Compared with the server's text character for character, so it has to match that wording
 * exactly.
 */
const EMAIL_TAKEN = 'The email has already been taken.';

type Props = NativeStackScreenProps<AuthStackParamList, 'RegisterScreen'>;

/** Creates an account with a password, or signs up and in at once with Google or Apple. */
export function RegisterScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Used by the social path alone; registering with a password leaves the app context untouched.
  const { AppData, updateAppData, setHealthRing, navigationRef } = useAppContext();
  const params = route.params;
  // Only the full name is bound to its field; the other fields keep what was typed since the
  // form was last drawn, while their values stay held here.
  const [fullName, setFullName] = useState<string | undefined>(params?.fullName);
  // This value and those below are passed back to their inputs, so the loader can unmount the form
  // without losing them.
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [referral, setReferral] = useState('');
  // Holds the value of the chosen item, and an empty string while nothing is chosen; the dropdown
  // receives null in that case so that it shows its placeholder.
  const [country, setCountry] = useState('');
  // Ticked from the start, so a member who does not want the mail has to untick it.
  const [newsletter, setNewsletter] = useState(true);
  const [countries, setCountries] = useState<CountryChoice[]>([]);
  const [busy, setBusy] = useState(false);
  // Replaced as a whole, never merged, so the messages of one attempt do not mix with those of the
  // next.
  const [fieldMessages, setFieldMessages] = useState<FieldMessages>({});
  const [message, setMessage] = useState('');
  const [termsShown, setTermsShown] = useState(false);
  const appleAvailable = useAppleAvailable();
  // These three refs form the chain of the next key: email to password, then password to the
  // repeated one. They are null while the loader is shown, hence the optional calls.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);
  const mounted = useMountedRef();
  const wizardCountry = params?.country;

  // Loads the choices when the screen opens. A failure is logged without an alert: the list stays
  // empty and the rest of the form remains usable.
  useEffect(() => {
    getCountries()
      .then((reply) => {
        // The reply may arrive after the member has left, and then there is no state to update.
        if (!mounted.current) return;
        setCountries(readCountries(reply));
        // Selected together with the list, so that the dropdown has an item to match it with.
        // Until then country is empty.
        if (wizardCountry) setCountry(wizardCountry);
      })
      .catch((error: unknown) => logAuthFailure('country list', error));
  }, [mounted, wizardCountry]);

  // Opens the terms sheet when the address is already taken. It depends on the object and not on
  // its text, so a second attempt with the same result opens the sheet again after it was closed.
  useEffect(() => {
    if (fieldMessages.email === EMAIL_TAKEN) setTermsShown(true);
  }, [fieldMessages]);

  // The screen may have been replaced before a request finishes, so the flag changes only while it
  // is mounted.
  const endBusy = () => {
    if (mounted.current) setBusy(false);
  };

  // Clears the old field messages first, then checks locally and posts. A refused form returns
  // before busy is set, so the fields stay visible behind the alert.
  const handleSubmitButton = async () => {
    setFieldMessages({});
    // Yields the text of a problem to show, or nothing when the form may be sent.
    const problem = registrationProblem({ fullName, username, email, password, repeat });
    if (problem) {
      showAlert(problem);
      return;
    }
    setBusy(true);
    // The params supply the avatar, since the form has no field for it; without one an empty
    // string goes out. The name fallback serves the type, as a missing name was already turned
    // down above.
    const form = registrationForm({
      fullName: fullName ?? '',
      avatar: params?.avatar ?? '',
      username,
      country,
      email,
      referral,
      password,
      repeat,
      deviceName: getDeviceName(),
      newsletter,
    });
    try {
      // A refusal for invalid fields arrives here as an outcome with messages; exceptions are left
      // for a failed exchange.
      const outcome = readRegisterReply(await postRegistration(form));
      // Called in each branch and not in a finally block, so that busy is cleared before the alert
      // or the navigation. For example, a taken address brings the form back and then puts the
      // text under its field.
      endBusy();
      if (outcome.kind === 'success') {
        showAlert('Vesmar', outcome.message);
        // The new account has no session yet, so the member signs in next. Replacing also keeps
        // the finished form out of the back stack.
        navigation.replace('LoginScreen');
      } else {
        // Nothing is shown as an alert here; the texts appear under the fields whose names match
        // the keys.
        setFieldMessages(outcome.messages);
      }
    } catch (error) {
      logAuthFailure('registration', error);
      endBusy();
      // A reply cut off on its way may come from an account that was made.
      if (error instanceof OutcomeUnknown) showAlert('Vesmar', error.message);
      else showAlert('Error communicating with server');
    }
  };

  // Receives the token from socialButtonHandlers. The local form check is skipped, so a sign-up
  // works with every field left empty.
  const handleCallAPI = async (social_token: string, provider: SocialProvider) => {
    setFieldMessages({});
    setMessage('');
    setBusy(true);
    // Optional answers are left out instead of being sent empty. Opened without params and
    // untouched, the body has just social_token, provider and device_name. The name is tested
    // against undefined, so one that was typed and then erased is still sent as an empty string,
    // whereas an empty country or invitation code is dropped.
    const body: SocialSignInBody = {
      social_token,
      provider,
      device_name: getDeviceName(),
      ...(fullName !== undefined ? { fullName } : {}),
      ...(params?.avatar !== undefined ? { default_avatar: params.avatar } : {}),
      ...(country ? { country } : {}),
      ...(referral ? { referral_code: referral } : {}),
    };
    try {
      const reply = readSignInReply(await postLoginSocial(body));
      if (reply.kind === 'success') {
        // Awaited before navigation, so the signed-in area does not open on half-finished state.
        // An exception here takes the same route as a failed request.
        await completeSignIn(
          reply.data,
          { updateAppData, setHealthRing, fcmToken: AppData.fcmToken },
          'register',
        );
        replaceWithSignedInArea(navigationRef);
      } else {
        // The fallback covers a refusal with an empty text, which would otherwise leave the member
        // with the form and no explanation.
        setMessage(reply.msg || 'Something went wrong');
      }
    } catch (error) {
      logAuthFailure(`${provider} sign-up`, error);
      // The general text and the field texts can appear together: a refused invitation code is
      // explained above the register button and again under its own field.
      const failure = socialFailure(error);
      setMessage(failure.message);
      if (failure.fields) setFieldMessages(failure.fields);
    } finally {
      // On success the screen may be gone by now, which is why this goes through the mounted
      // check.
      endBusy();
    }
  };

  // Stays below the hooks, because React needs the same hooks in the same order on each render,
  // with or without the loader.
  if (busy) return <Loader />;

  return (
    <View style={authStyles.screen} testID="register">
      <MorningStyle />
      <KeyboardAvoidingView
        style={authStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={authStyles.column} keyboardShouldPersistTaps="handled">
          <AuthLogo />
          <AuthField
            value={fullName ?? ''}
            onChangeText={setFullName}
            placeholder="Full Name"
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
            testID="register.fullName"
            message={fieldMessages.fullName}
            messageTestID="register.error.fullName"
          />
          <AuthField
            value={username}
            onChangeText={setUsername}
            placeholder="Username"
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
            testID="register.username"
            message={fieldMessages.username}
            messageTestID="register.error.username"
          />
          <AuthField
            ref={emailRef}
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="register.email"
            message={fieldMessages.email}
            messageTestID="register.error.email"
          />
          <AuthField
            ref={passwordRef}
            value={password}
            onChangeText={setPassword}
            placeholder={t('Enter Password')}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => repeatRef.current?.focus()}
            testID="register.password"
            message={fieldMessages.password}
            messageTestID="register.error.password"
          />
          <AuthField
            ref={repeatRef}
            value={repeat}
            onChangeText={setRepeat}
            placeholder={t('Repeat Password')}
            secureTextEntry
            autoCapitalize="none"
            submitBehavior="submit"
            testID="register.repeat"
          />
          <Dropdown
            data={countries.map((item) => ({ ...item, testID: `register.country.${item.value}` }))}
            labelField="country"
            valueField="value"
            value={country || null}
            onChange={(item: CountryChoice) => setCountry(item.value)}
            placeholder="Select Country"
            maxHeight={300}
            style={[authStyles.input, styles.dropdown]}
            placeholderStyle={styles.dropdownPlaceholder}
            selectedTextStyle={styles.dropdownText}
            itemTextStyle={styles.dropdownItem}
            containerStyle={styles.dropdownList}
            activeColor="#ADADAD80"
            iconColor="#ffffff"
            itemTestIDField="testID"
            testID="register.country"
          />
          <AuthField
            value={referral}
            onChangeText={setReferral}
            placeholder={t('Company Invitation')}
            autoCapitalize="characters"
            returnKeyType="send"
            submitBehavior="submit"
            testID="register.referral_code"
            message={fieldMessages.referral_code}
            messageTestID="register.error.referral_code"
          />
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={newsletter}
            onPress={() => setNewsletter((ticked) => !ticked)}
            style={styles.newsletter}
            testID="register.newsletter"
          >
            <View style={[styles.box, newsletter ? styles.boxTicked : styles.boxEmpty]}>
              {newsletter ? <Image source={pictures.tick} style={styles.tick} /> : null}
            </View>
            <Text style={styles.newsletterText}>{t('Send me news and updates via email')}</Text>
          </Pressable>
          <Text
            style={authStyles.terms}
            onPress={() => setTermsShown(true)}
            testID="register.terms"
          >
            {t('By logging in you accept the terms and conditions of using Vesmar')}
          </Text>
          {message ? (
            <Text style={authStyles.screenMessage} testID="register.message">
              {message}
            </Text>
          ) : null}
          <ButtonGradient
            styles={styles.submit}
            onPress={handleSubmitButton}
            testID="register.submit"
          >
            <Text style={styles.submitText}>{t('REGISTER')}</Text>
          </ButtonGradient>
          <SocialButtons
            {...socialButtonHandlers(handleCallAPI)}
            appleAvailable={appleAvailable}
            testIDPrefix="register"
          />
          <AuthLink
            label={t('Login')}
            onPress={() => navigation.navigate('LoginScreen')}
            testID="register.login"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {termsShown ? (
        <LazyTermsSheet onAccept={() => setTermsShown(false)} testID="register.termsSheet" />
      ) : null}
      <SignInHost />
    </View>
  );
}

/**
 * The selected country is drawn in white on the field, while the items of the open list are dark.
 * The 16 point tick sits in a 22 point box with 3 points around it; the border of the empty box
 * lies inside those 22 points, so ticking does not shift the text beside it.
 */
const styles = StyleSheet.create({
  dropdown: { justifyContent: 'center' },
  dropdownPlaceholder: { color: '#c8cbd3', fontSize: 15 },
  dropdownText: { color: '#ffffff', fontSize: 15 },
  dropdownItem: { color: '#16191F', fontSize: 15 },
  dropdownList: { borderRadius: 8 },
  newsletter: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: '#40D04F' },
  boxEmpty: { backgroundColor: '#16191F', borderWidth: 1, borderColor: '#9AA4BF' },
  tick: { width: 16, height: 16 },
  newsletterText: { color: '#ffffff', fontSize: 14, flexShrink: 1 },
  submit: {
    width: '100%',
    height: 48,
    marginTop: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
});
