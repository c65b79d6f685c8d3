/*
 * Subscribes to the dialog queue and draws its last entry as a box over a dimmed backdrop, or
 * nothing when the queue is empty. A press goes back to the queue as the dialog's id and the
 * button's index; the queue drops that dialog, which makes this component draw the next older one,
 * and then runs the button's own handler. No state is held here, so an alert pushed while this
 * component is not mounted waits in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { MIN_TOUCH_SIZE } from '@/theme/layout';
import { typography } from '@/theme/typography';

import { dialogQueue } from './dialogs';

/** Draws the newest waiting alert as a modal dialog over the page. */
export function AlertHost() {
  // React compares snapshots by identity, so `current` must return the same array until something
  // changes; the queue keeps to this by replacing its array on each publish instead of mutating
  // it.
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  // With dialogs 1 and 2 waiting, 2 is drawn, and pressing one of its buttons brings 1 back. An
  // empty queue gives undefined here.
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
  // The app's own faces and colours.
  title: {
    fontFamily: typography.fontFamily.BOLD,
    fontSize: typography.fontSize.H4,
    textAlign: 'center',
    marginBottom: 8,
    color: colors.COMMON.BLACK,
  },
  message: {
    fontFamily: typography.fontFamily.REGULAR,
    fontSize: typography.fontSize.H5,
    textAlign: 'center',
    color: '#333',
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: MIN_TOUCH_SIZE, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // The brand red reads on white at 4.5:1 and more. The cancel beside a confirm is the plain black one.
  buttonText: { fontFamily: typography.fontFamily.MEDIUM, fontSize: typography.fontSize.H4, color: colors.PRIMARY.MAIN },
  destructive: { fontFamily: typography.fontFamily.REGULAR, color: colors.COMMON.BLACK },
});
