/*
 * Draws the account chooser while a development sign-in waits in chooserQueue, and answers it
 * through the request's own choose and cancel callbacks. Every mounted host registers for an id,
 * and only the one whose id equals the queue's active host draws anything. Either callback empties
 * the queue, which takes the chooser off the screen, and settles the promise the sign-in awaits.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Popup } from '@/components/Popup';

import { chooserQueue, type ChooserRequest } from './chooser-queue';

/**
 * Kept outside the component so its identity stays the same: useSyncExternalStore subscribes anew
 * whenever it gets a different function.
 */
const subscribe = (onChange: () => void) => chooserQueue.subscribe(onChange);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TITLES: Record<ChooserRequest['provider'], string> = {
  google: 'Choose a Google account',
  apple: 'Sign in with your Apple ID',
};

/** The development sign-in's account chooser; screens that offer Google or Apple mount it. */
export function SignInHost() {
  const request = useSyncExternalStore(subscribe, chooserQueue.current);
  const activeHost = useSyncExternalStore(subscribe, chooserQueue.activeHost);
  // Stays undefined until the effect below has registered this host, so the first render draws
  // nothing.
  const [id, setId] = useState<number | undefined>(undefined);

  // Registers once per mount. The newest id is the active one, so when hosts 1 and 2 are mounted
  // and 2 leaves, 1 takes over a request that is still open.
  useEffect(() => {
    const host = chooserQueue.addHost();
    setId(host);
    return () => chooserQueue.removeHost(host);
  }, []);

  // The undefined check is needed by itself: with no host registered, activeHost is undefined too
  // and would equal an id not yet given.
  if (!request || id === undefined || id !== activeHost) return null;
  // The key gives a request from the other provider a fresh Chooser, without the text typed for
  // the earlier one.
  return <Chooser key={request.provider} request={request} />;
}

function Chooser({ request }: { request: ChooserRequest }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [problem, setProblem] = useState('');

  // A bad address only sets the message: the request stays open and its promise pending, so the
  // member can correct the text or cancel.
  const submit = () => {
    const address = email.trim();
    if (!EMAIL.test(address)) {
      setProblem('Enter an e-mail address');
      return;
    }
    // The name may be empty here; only the address is checked.
    request.choose({ email: address, name: name.trim() });
  };

  return (
    <Popup
      label={TITLES[request.provider]}
      transparent
      animationType="fade"
      visible
      onRequestClose={request.cancel}
    >
      <View style={styles.layer}>
        <View style={styles.card} testID="signin.chooser" accessibilityRole="alert">
          <Text style={styles.title}>{TITLES[request.provider]}</Text>
          <Text style={styles.note}>
            Development sign-in: the local backend stands in for the provider.
          </Text>
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder="E-mail address"
            placeholderTextColor="#8a8f99"
            autoCapitalize="none"
            keyboardType="email-address"
            style={styles.input}
            testID="signin.chooser.email"
          />
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="Name (for a new account)"
            placeholderTextColor="#8a8f99"
            style={styles.input}
            testID="signin.chooser.name"
          />
          {problem ? (
            <Text style={styles.problem} testID="signin.chooser.problem">
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={request.cancel}
              style={styles.button}
              testID="signin.chooser.cancel"
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={submit}
              style={styles.button}
              testID="signin.chooser.continue"
            >
              <Text style={styles.continue}>Continue</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Popup>
  );
}

/**
 * The card takes 86% of the layer up to 340: a 300-wide layer gives 258, a 400-wide one 340
 * instead of 344.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '86%', maxWidth: 340, backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#16191F' },
  note: { fontSize: 13, color: '#5c6273', marginTop: 6, marginBottom: 12 },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: '#c9ccd3',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginTop: 8,
    color: '#16191F',
    fontSize: 15,
  },
  problem: { color: '#dc3545', marginTop: 8, fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  cancel: { color: '#5c6273', fontSize: 15, fontWeight: '600' },
  continue: { color: '#007bff', fontSize: 15, fontWeight: '600' },
});
