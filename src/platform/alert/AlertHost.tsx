/*
 * Draws the first request of the shared alert queue and renders nothing while the queue is empty.
 * A push or a dismissal publishes a new queue, which renders the host again. Pressing a button
 * removes the request on show, so with A and B waiting, a press on A leaves B to be drawn next.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Popup } from '@/components/Popup';

import { alertQueue } from './alert-queue';

/**
 * Defined once outside the component because useSyncExternalStore subscribes anew whenever it is
 * given a different function.
 */
const subscribe = (onChange: () => void) => alertQueue.subscribe(onChange);

/**
 * The web build's stand-in for system alerts: a dialog above the whole app, in a modal layer
 * of its own so that it also lies above popups that are modals themselves.
 */
export function AlertHost() {
  // The snapshot must stay the same array between changes, or React would keep rendering; a change
  // must bring a new array, since one altered in place would go unnoticed.
  const queue = useSyncExternalStore(subscribe, alertQueue.current);
  const request = queue[0];
  if (!request) return null;
  return (
    <Popup label={request.title || 'Alert'} transparent visible animationType="none">
      <View style={styles.layer} testID="alert.dialog" accessibilityRole="alert">
        <View style={styles.card}>
          <Text style={styles.title} testID="alert.title">
            {request.title}
          </Text>
          {request.message ? (
            <Text style={styles.message} testID="alert.message">
              {request.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert.button.${button.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  // Dismissed before the handler runs, so a handler that throws cannot leave its
                  // alert on the screen. An alert pushed by the handler joins the end of the
                  // remaining queue.
                  alertQueue.dismissFirst();
                  button.onPress?.();
                }}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Popup>
  );
}

/**
 * The card takes 80% of the layer up to 320: a layer 360 wide gives 288, and from 400 on it stays
 * at 320. Buttons that do not fit in one row wrap onto the next. Uppercase affects only the drawn
 * text; test ids keep the button's own spelling.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#16191F', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#007bff', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
  destructive: { color: '#dc3545' },
});
