/*
 * Shows a one-field form and posts its entry to the backend, which answers with a message and
 * whether a link was sent. While the request runs the loader replaces the form, so the entry and
 * the error live in the screen's state and are there again afterwards. A sent link leads to the
 * login screen, a refusal appears in the alert and under the field, and a failure appears in the
 * alert alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OutcomeUnknown } from '@/app/write-outcome';
import { useMountedRef } from '@/components/useMountedRef';
import { showAlert } from '@/platform/alert';
import { getDeviceName } from '@/platform/signin';

import { logAuthFailure, postResetPassword } from './api';
import { authStyles } from './auth-styles';
import { AuthField } from './AuthField';
import { AuthLink } from './AuthLink';
import { AuthLogo } from './AuthLogo';
import { Loader } from './Loader';
import { MorningStyle } from './MorningStyle';
import { BadReplyError, readResetReply } from './sign-in-reply';
import type { AuthStackParamList } from './types';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPassScreen'>;

const UNREADABLE = 'Error communicating with server.';

/** A failure's text for the member: never a JSON parser's own words about a broken reply. */
function failureText(failure: unknown): string {
  if (failure instanceof OutcomeUnknown) return failure.message;
  if (failure instanceof SyntaxError || failure instanceof BadReplyError) return UNREADABLE;
  // Error('Network Error') is shown as it stands; an Error with an empty message, or a thrown
  // value that is no Error, gives the fixed text.
  return (failure instanceof Error && failure.message) || UNREADABLE;
}

/** Asks the backend to send a password reset link for a user name or e-mail address. */
export function ForgotPassScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [entry, setEntry] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMountedRef();

  // The member may leave while the request runs, so the state is set only while the screen is
  // still mounted.
  const endLoading = () => {
    if (mounted.current) setLoading(false);
  };

  const handleSendResetLinkPress = async () => {
    setError('');
    // Only an empty string stops here; spaces count as an entry and are sent as typed.
    if (!entry) {
      showAlert('Please fill Email');
      return;
    }
    // This takes the button off the screen, so a second press cannot send the request again while
    // the first is running.
    setLoading(true);
    const form = new FormData();
    form.append('username-email', entry);
    form.append('device_name', getDeviceName() ?? '');
    try {
      // Reading the reply sits inside the try as well, so a reply that cannot be read ends in the
      // same catch as a failed request.
      const reply = readResetReply(await postResetPassword(form));
      endLoading();
      showAlert('Vesmar', reply.message || undefined);
      // Replacing takes this form off the stack, so going back from the login screen does not
      // return to it.
      if (reply.sent) navigation.replace('LoginScreen');
      else setError(reply.message);
    } catch (failure) {
      logAuthFailure('password reset', failure);
      showAlert('Error', failureText(failure));
      endLoading();
    }
  };

  // This return must stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (loading) return <Loader />;

  return (
    <View style={authStyles.screen} testID="reset">
      <MorningStyle />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AuthLogo />
        <AuthField
          value={entry}
          onChangeText={setEntry}
          placeholder={t('Username or Email address')}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          style={styles.input}
          testID="reset.email"
          message={error}
          messageStyle={styles.error}
          messageTestID="reset.error"
        />
        <Pressable
          accessibilityRole="button"
          onPress={handleSendResetLinkPress}
          style={styles.button}
          testID="reset.submit"
        >
          <Text style={styles.buttonText}>{t('Send reset link')}</Text>
        </Pressable>
        <AuthLink
          label={t('New Here ? Register')}
          onPress={() => navigation.navigate('RegisterScreen')}
          testID="reset.register"
        />
        <AuthLink
          label={t('Login Here')}
          onPress={() => navigation.navigate('LoginScreen')}
          testID="reset.login"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The input style replaces AuthField's default instead of adding to it, so it has to be complete
 * by itself. The column's flexGrow centres a short form and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  input: {
    height: 40,
    marginHorizontal: 35,
    paddingHorizontal: 14,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.55)',
    backgroundColor: 'rgba(22, 25, 31, 0.55)',
    color: '#ffffff',
    fontSize: 15,
  },
  error: { color: '#ff4d4f', fontSize: 14, textAlign: 'center', marginTop: 8 },
  button: {
    height: 40,
    marginHorizontal: 35,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#000000', fontSize: 16 },
});
