import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from './fonts';
import { MyPressable } from './MyPressable';
import { type Theme, useThemeContext } from './ThemeContext';

/** How long a message stays: a short one confirms, a long one leaves time for its action. */
export const SNACKBAR_SHORT_MS = 2000;
export const SNACKBAR_LONG_MS = 3500;
const FADE_MS = 150;

export interface SnackbarAction {
  label: string;
  onPress(): void;
}

export interface SnackbarOptions {
  action?: SnackbarAction;
  /** Milliseconds on screen; SNACKBAR_SHORT_MS unless given. */
  durationMs?: number;
}

export interface SnackbarMessage {
  /** Each message its own: a repeat of the same text starts its time again. */
  readonly id: number;
  readonly text: string;
  readonly action?: SnackbarAction;
  readonly durationMs: number;
}

// One message at a time, app-wide: a new one replaces the shown one and its time.
let shown: SnackbarMessage | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function change(message: SnackbarMessage | undefined): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  shown = message;
  if (message) timer = setTimeout(() => change(undefined), message.durationMs);
  for (const listener of listeners) listener();
}

/** Shows a brief message at the bottom of the screen, which goes by itself after its time. */
export function showSnackbar(text: string, options: SnackbarOptions = {}): void {
  change({ id: nextId++, text, action: options.action, durationMs: options.durationMs ?? SNACKBAR_SHORT_MS });
}

/** Takes the shown message away at once. */
export function hideSnackbar(): void {
  if (shown) change(undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;

function snackbarColors(theme: Theme) {
  // drawn in the reverse of the screen's scheme, so it stands out on either
  return theme.dark
    ? { background: '#E6E1E5', text: '#1C1B1F', action: theme.colors.primary }
    : { background: '#323232', text: '#FFFFFF', action: '#BFA9FF' };
}

/** Draws the message of `showSnackbar`; mounted once, near the root, over every screen. */
export function SnackbarHost() {
  const message = useSyncExternalStore(subscribe, current, current);
  const theme = useThemeContext();
  const insets = useSafeAreaInsets();
  // the last message stays drawn while it fades out
  const [drawn, setDrawn] = useState(message);
  if (message && message !== drawn) setDrawn(message);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    if (message) {
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver });
    fade.start(({ finished }) => {
      if (finished) setDrawn(undefined);
    });
    return () => fade.stop();
  }, [message, opacity]);

  const visible = message ?? drawn;
  if (!visible) return null;
  const colors = snackbarColors(theme);
  const action = visible.action;
  return (
    <View pointerEvents="box-none" style={[styles.frame, { bottom: insets.bottom + 16 }]}>
      <Animated.View
        testID="snackbar"
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: colors.background, opacity }]}
      >
        <Text style={[styles.text, { color: colors.text }]}>{visible.text}</Text>
        {action ? (
          <MyPressable
            testID="snackbar-action"
            accessibilityRole="button"
            onPress={() => {
              hideSnackbar();
              action.onPress();
            }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: colors.action }]}>{action.label}</Text>
          </MyPressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 8, zIndex: 1000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 568,
    minHeight: 48,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  text: { flex: 1, fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 14, lineHeight: 20, paddingVertical: 8 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 14, textTransform: 'uppercase' },
});
