/*
 * Shows queued alerts in the browser one at a time, as a modal over the app. The host subscribes
 * to the shared queue's first entry and draws nothing while there is none. Pressing a button, or
 * the backdrop when allowed, removes that entry, and the next one waiting takes its place.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { alertQueue, dismissFirstAlert } from './queue.web';
import type { AlertButton } from './types';

/** Draws the first queued alert as a modal dialog in the browser. */
export function AlertHost() {
  const current = useStore(alertQueue, (s) => s.queue[0]);
  if (!current) return null;
  // A missing and an empty button list both become a single OK without a handler, so even an alert
  // with cancelable false has a way out.
  const buttons: AlertButton[] = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const press = (button: AlertButton) => {
    // The alert leaves the queue before the handler runs, so a handler that throws cannot leave it
    // on screen.
    dismissFirstAlert();
    button.onPress?.();
  };
  // Button texts serve as React keys, so they must differ within one alert.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={() => (current.cancelable === false ? undefined : dismissFirstAlert())}
      >
        <View style={styles.card} accessibilityRole="alert" testID="app-alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '82%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 6, padding: 22 },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 10 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#033572', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});
