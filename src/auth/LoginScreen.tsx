/*
 * Exchanges typed credentials, or a token from Google or Apple, for a signed-in session. Both
 * paths turn busy on, which swaps the whole form for the loader, then read the reply, run
 * completeSignIn with the app context's setters and navigate out of the sign-in area. A refusal or
 * an error puts its text in message, drawn above the arrow button, or in fieldMessages, drawn
 * under the fields. That state belongs to the component and not to the inputs, so it outlives the
 * form being taken down while a request runs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { ButtonGradient } from '@/components/ButtonGradient';
import { LinkPressable } from '@/components/LinkPressable';
import { useMountedRef } from '@/components/useMountedRef';
import { SelectLanguagePopup } from '@/i18n/SelectLanguagePopup';
import { showAlert } from '@/platform/alert';
import { getDeviceName, SignInHost } from '@/platform/signin';

import { logAuthFailure, postLogin, postLoginSocial } from './api';
import { authStyles } from './auth-styles';
import { AuthField } from './AuthField';
import { AuthLink } from './AuthLink';
import { AuthLogo } from './AuthLogo';
import { LazyTermsSheet } from './LazyTermsSheet';
import { replaceWithSignedInArea, resetToSignedInArea } from './leave-sign-in';
import { Loader } from './Loader';
import { MorningStyle } from './MorningStyle';
import { pictures } from './pictures';
import { completeSignIn } from './sign-in-completion';
import { bodilessFailure, readFailure, readSignInReply, socialFailure } from './sign-in-reply';
import { configureSignIn, socialButtonHandlers, useAppleAvailable } from './social-sign-in';
import { SocialButtons } from './SocialButtons';
import type { AuthStackParamList, FieldMessages, SocialProvider } from './types';

// Runs once when the module loads, so it comes before the first render and before a social button
// can be pressed.
configureSignIn();

type Props = NativeStackScreenProps<AuthStackParamList, 'LoginScreen'>;

/** Signs a member in with a user name or e-mail address and a password, or with Google or Apple. */
export function LoginScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { AppData, updateAppData, setHealthRing, navigationRef } = useAppContext();
  // The fields show the values held here, which are what the arrow sends: after a failed
  // attempt both come back as they were typed.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // While this is true the component returns the loader alone, so the inputs are unmounted and
  // passwordRef holds null.
  const [busy, setBusy] = useState(false);
  // Keyed by field name; this form draws the entries for username and password under their inputs.
  const [fieldMessages, setFieldMessages] = useState<FieldMessages>({});
  const [message, setMessage] = useState('');
  const [termsShown, setTermsShown] = useState(false);
  const appleAvailable = useAppleAvailable();
  // Lets the next key of the user name field move the focus here.
  const passwordRef = useRef<TextInput>(null);
  const mounted = useMountedRef();

  // Rebuilt on each render, so a handler uses the push token that was current when its render took
  // place.
  const completion = { updateAppData, setHealthRing, fcmToken: AppData.fcmToken };
  // A successful sign-in may already have removed this screen when the request ends, so the flag
  // is touched only while it is still mounted.
  const endBusy = () => {
    if (mounted.current) setBusy(false);
  };

  // Sends the typed values as they are. Both checks return before busy is set, so the form stays
  // on screen behind the alert. They test for an empty string without trimming: "" stops here,
  // while a single space goes to the server.
  const handleSubmitPress = async () => {
    setMessage('');
    if (!username) {
      showAlert('Please fill Email');
      return;
    }
    if (!password) {
      showAlert('Please fill Password');
      return;
    }
    setBusy(true);
    try {
      // A request that went through can still carry a refusal, so the kind of the reply decides,
      // not the absence of an exception.
      const reply = readSignInReply(
        await postLogin({ username, password, device_name: getDeviceName() }),
      );
      if (reply.kind === 'success') {
        // Awaited before navigating, so the signed-in area opens on completed state. If it throws,
        // the catch block reports it and the member stays here.
        await completeSignIn(reply.data, completion, 'login');
        setPassword('');
        replaceWithSignedInArea(navigationRef);
      } else {
        setMessage(reply.msg);
      }
    } catch (error) {
      logAuthFailure('password sign-in', error);
      // A failure with no body gets its text from the error itself. With a body, the server's own
      // text is used: errors without a message leave message empty, so the line above the button
      // is not drawn and the texts appear under their fields.
      const failure = readFailure(error);
      if (!failure.hasBody) setMessage(bodilessFailure(error));
      else {
        setMessage(failure.message ?? '');
        if (failure.errors) setFieldMessages(failure.errors);
      }
    } finally {
      // Runs after success, refusal and exception alike, so the loader cannot stay up once the
      // attempt is over.
      endBusy();
    }
  };

  // Handed to socialButtonHandlers, which supplies the provider's token. It mirrors the password
  // path, but sends an empty full_name and leaves through resetToSignedInArea.
  const handleCallAPI = async (social_token: string, provider: SocialProvider) => {
    setMessage('');
    setBusy(true);
    try {
      const reply = readSignInReply(
        await postLoginSocial({
          social_token,
          provider,
          device_name: getDeviceName(),
          full_name: '',
        }),
      );
      if (reply.kind === 'success') {
        await completeSignIn(reply.data, completion, 'login');
        resetToSignedInArea(navigationRef);
      } else {
        setMessage(reply.msg);
      }
    } catch (error) {
      logAuthFailure(`${provider} sign-in`, error);
      // There is always a message to show here, while field errors are optional and leave the
      // earlier ones in place when absent.
      const failure = socialFailure(error);
      setMessage(failure.message);
      if (failure.fields) setFieldMessages(failure.fields);
    } finally {
      endBusy();
    }
  };

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React rejects.
  if (busy) return <Loader />;

  return (
    <View style={authStyles.screen} testID="login">
      <MorningStyle />
      <KeyboardAvoidingView
        style={authStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={authStyles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.languageRow}>
            <SelectLanguagePopup viewStyle={styles.language} />
          </View>
          <AuthLogo />
          <AuthField
            placeholder={t('Username or Email address')}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            value={username}
            onChangeText={setUsername}
            testID="login.email"
            message={fieldMessages.username}
            messageTestID="login.error.username"
          />
          <AuthField
            ref={passwordRef}
            placeholder={t('Enter Password')}
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
            testID="login.password"
            message={fieldMessages.password}
            messageTestID="login.error.password"
          />
          <LinkPressable
            onPress={() => navigation.navigate('ForgotPassScreen')}
            style={styles.forgot}
            testID="login.forgot"
          >
            <Text style={styles.forgotText}>{t('forgot password')}</Text>
          </LinkPressable>
          {message ? (
            <Text style={authStyles.screenMessage} testID="login.message">
              {message}
            </Text>
          ) : null}
          <ButtonGradient
            styles={styles.submit}
            onPress={handleSubmitPress}
            accessibilityLabel={t('Login')}
            testID="login.submit"
          >
            <Image
              source={pictures.arrowRight}
              style={styles.arrow}
              accessibilityIgnoresInvertColors
            />
          </ButtonGradient>
          <Text style={authStyles.terms} onPress={() => setTermsShown(true)} testID="login.terms">
            {t('By logging in you accept the terms and conditions of using Vesmar')}
          </Text>
          <AuthLink
            label={t('New Here ? Register')}
            onPress={() => navigation.navigate('RegisterScreen')}
            testID="login.register"
          />
          <SocialButtons
            {...socialButtonHandlers(handleCallAPI)}
            appleAvailable={appleAvailable}
            testIDPrefix="login"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {termsShown ? (
        <LazyTermsSheet onAccept={() => setTermsShown(false)} testID="login.termsSheet" />
      ) : null}
      <SignInHost />
    </View>
  );
}

/**
 * Holds what is particular to this screen; the shared look comes from authStyles. The 24 point
 * arrow centred in the 50 point button leaves 13 points on each side.
 */
const styles = StyleSheet.create({
  languageRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  language: {
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(22, 25, 31, 0.55)',
  },
  forgot: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 4 },
  forgotText: { color: '#ffffff', fontSize: 14 },
  submit: {
    alignSelf: 'flex-end',
    width: 50,
    height: 50,
    marginTop: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 24, height: 24 },
});
