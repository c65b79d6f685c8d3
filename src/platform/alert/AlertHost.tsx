import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/theme/layout';

import { dialogQueue } from './dialogs';

/** Draws the newest waiting alert as a modal dialog over the page. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return null;
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={dialog.title}
        style={styles.dialog}
      >
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${dialog.id}-${index}`}
              role="button"
              aria-label={button.text}
              onPress={() => dialogQueue.press(dialog.id, index)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: '#000' },
  message: { fontSize: 14, textAlign: 'center', color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: MIN_TOUCH_SIZE, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // A blue dark enough to read on white (4.5:1 and more).
  buttonText: { fontSize: 15, color: '#0062cc', fontWeight: '600' },
  destructive: { color: '#d71920' },
});
