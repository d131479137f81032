import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { showAlert } from '@/platform/alert';
import { getDeviceName } from '@/platform/signin';

import { logAuthFailure, postResetPassword } from './api';
import { authStyles } from './auth-styles';
import { Loader } from './Loader';
import { MorningStyle } from './MorningStyle';
import { pictures } from './pictures';
import { readResetReply } from './sign-in-reply';
import type { AuthStackParamList } from './types';

type Props = StackScreenProps<AuthStackParamList, 'ForgotPassScreen'>;

/** Asks the backend to send a password reset link for a user name or e-mail address. */
export function ForgotPassScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [entry, setEntry] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const endLoading = () => {
    if (mounted.current) setLoading(false);
  };

  const handleSendResetLinkPress = async () => {
    setError('');
    if (!entry) {
      showAlert('Please fill Email');
      return;
    }
    setLoading(true);
    const form = new FormData();
    form.append('username-email', entry);
    form.append('device_name', getDeviceName() ?? '');
    try {
      const reply = readResetReply(await postResetPassword(form));
      endLoading();
      showAlert('Vesmar', reply.message || undefined);
      if (reply.sent) navigation.replace('LoginScreen');
      else setError(reply.message);
    } catch (failure) {
      logAuthFailure('password reset', failure);
      showAlert('Error', (failure as Error)?.message ?? String(failure));
      endLoading();
    }
  };

  if (loading) return <Loader />;

  return (
    <View style={authStyles.screen} testID="reset">
      <MorningStyle />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          source={pictures.logo}
          style={[authStyles.logo, { width: width / 2 }]}
          resizeMode="contain"
        />
        <TextInput
          onChangeText={setEntry}
          placeholder={t('Username or Email address')}
          placeholderTextColor="#c8cbd3"
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          style={styles.input}
          testID="reset.email"
        />
        {error ? (
          <Text style={styles.error} testID="reset.error">
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={handleSendResetLinkPress}
          style={styles.button}
          testID="reset.submit"
        >
          <Text style={styles.buttonText}>{t('Send reset link')}</Text>
        </Pressable>
        <Text
          accessibilityRole="link"
          style={authStyles.link}
          onPress={() => navigation.navigate('RegisterScreen')}
          testID="reset.register"
        >
          {t('New Here ? Register')}
        </Text>
        <Text
          accessibilityRole="link"
          style={authStyles.link}
          onPress={() => navigation.navigate('LoginScreen')}
          testID="reset.login"
        >
          {t('Login Here')}
        </Text>
      </ScrollView>
    </View>
  );
}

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
