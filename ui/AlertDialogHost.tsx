/*
 * Draws whatever alert the queue reports as shown, and nothing while there is none. The component
 * keeps no state of its own: a button press goes to `answerAlert`, a close request or a press
 * beside the card to `dismissAlert`, and the dialog changes or goes away once the queue's
 * subscription reports another value.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { answerAlert, dismissAlert, type QueuedAlert, shownAlert, subscribeToShownAlert } from '@/platform/alertQueue';
import type { AlertButton } from '@/platform/alerts';
import { FONTS } from './fonts';
import { MyPressable } from './MyPressable';
import { type Theme, useThemeContext } from './ThemeContext';

/**
 * Not taken from `theme.colors`, so it is the same red in every theme.
 */
const DESTRUCTIVE = '#D32F2F';

function DialogButton({ alert, button, theme }: { alert: QueuedAlert; button: AlertButton; theme: Theme }) {
  // A button without a style counts as 'default' in its `testID` too (`alert-dialog-default`), so
  // two such buttons in one alert share it.
  const style = button.style ?? 'default';
  // Cancel and default buttons share the theme's blue; only the bold font tells cancel apart.
  const color = style === 'destructive' ? DESTRUCTIVE : theme.colors.systemBlue;
  return (
    <MyPressable accessibilityRole="button" testID={`alert-dialog-${style}`} onPress={() => answerAlert(alert.id, button)} style={styles.button}>
      <Text style={[styles.buttonText, style === 'cancel' ? styles.cancelText : null, { color }]}>{button.text}</Text>
    </MyPressable>
  );
}

/**
 * Draws the alert shown by the browser's alerts (platform/alertQueue.ts) over every screen, one
 * at a time; mounted once, near the root. Phones show theirs with the system's own.
 */
export function AlertDialogHost() {
  // `shownAlert` must return the same object until the alert changes, or React would keep
  // rendering again.
  const alert = useSyncExternalStore(subscribeToShownAlert, shownAlert, shownAlert);
  const theme = useThemeContext();
  // Returns only after both hooks, which must run on every render.
  if (!alert) return null;
  const titleId = `alert-dialog-title-${alert.id}`;
  // `visible` stays set: dismissing tells only the queue, and the dialog closes when this stops
  // rendering it.
  return (
    // a new alert is a new dialog, so the focus moves into it again
    <Modal key={alert.id} transparent visible animationType="fade" onRequestClose={() => dismissAlert(alert.id, 'escape')} aria-labelledby={titleId}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: theme.colors.background }]} testID="alert-dialog">
          <Text nativeID={titleId} role="heading" style={[styles.title, { color: theme.colors.foreground }]} testID="alert-dialog-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: theme.colors.foreground }]} testID="alert-dialog-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, i) => (
              <DialogButton key={i} alert={alert} button={button} theme={theme} />
            ))}
          </View>
        </View>
        {/* after the card, so the focus goes to its buttons first; no stop for the keyboard */}
        <View
          style={styles.outside}
          testID="alert-dialog-outside"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => dismissAlert(alert.id, 'outside')}
        />
      </View>
    </Modal>
  );
}

/**
 * `outside` fills the backdrop and comes after the card, so the card's `zIndex` keeps it on top;
 * without it, presses on the buttons would land on `outside` and dismiss the alert.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 320, maxWidth: '90%', borderRadius: 12, padding: 20, zIndex: 1 },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  title: { fontSize: 18, fontFamily: FONTS.FONT_FAMILY_BOLD, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, fontFamily: FONTS.FONT_FAMILY_LIGHT },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontFamily: FONTS.FONT_FAMILY_MEDIUM },
  cancelText: { fontFamily: FONTS.FONT_FAMILY_BOLD },
});
