import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view's own module, the one the package's entry re-exports: the entry also loads the
// package's animated components and with them the animation library, a fifth of the first bundle,
// which only the Lists tab's draggable list uses (and loads with its own chunk).
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

/** The gesture host: the root view gesture handlers need above them. */
export function GestureHost({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
