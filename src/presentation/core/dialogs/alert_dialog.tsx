import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../infrastructure/core/debug_log';
import { ModalFrame } from '../a11y/modal_frame';
import { Utils } from '../utils/utils';
import { fontSize, palette, shadows, spacing } from '../theme';

// A small alert dialog that answers a promise. React Native's Alert.alert does nothing on
// the web build, so the app draws its own, in a Modal that covers the whole window.
// Closing it other than by its buttons (back, Escape, a tap beside it) answers cancel.

export type AlertDialogOptions = {
  title: string;
  message: string;
  okLabel: string;
  cancelLabel: string;
};

type Request = AlertDialogOptions & { readonly id: number; answer(ok: boolean): void };

let current: Request | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
// The root mounts the one host; without it (a test rendering a lone screen) nothing can answer.
let hostMounted = false;

function setCurrent(next: Request | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getCurrent = () => current;

/** Shows the dialog; true for OK, false for cancel or any other way of closing it. */
export function showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
  if (!hostMounted) {
    debugLog('No dialog host is mounted; the dialog answers cancel');
    return Promise.resolve(false);
  }
  // A new dialog takes the place of one still open, which then counts as cancelled.
  current?.answer(false);
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    setCurrent({
      ...options,
      id,
      answer(ok) {
        if (current?.id === id) setCurrent(null);
        resolve(ok);
      },
    });
  });
}

/** Mounted once, at the root, above every screen. */
export function AlertDialogHost() {
  const request = useSyncExternalStore(subscribe, getCurrent, getCurrent);

  useEffect(() => {
    hostMounted = true;
    return () => {
      hostMounted = false;
      current?.answer(false);
    };
  }, []);

  if (!request) return null;
  const cancel = () => request.answer(false);
  return (
    <ModalFrame visible label={request.title} onClose={cancel}>
      <View style={styles.place}>
        <Pressable accessible={false} style={styles.barrier} onPress={cancel} />
        <View role="alertdialog" aria-modal accessibilityLabel={request.title} style={styles.box}>
          <Text style={[Utils.fontBold, styles.title]}>{request.title}</Text>
          <Text style={[Utils.fontLight, styles.message]}>{request.message}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={request.cancelLabel}
              onPress={cancel}
              style={styles.action}
            >
              <Text style={[Utils.fontBold, styles.actionText]}>{request.cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={request.okLabel}
              onPress={() => request.answer(true)}
              style={styles.action}
            >
              <Text style={[Utils.fontBold, styles.actionText]}>{request.okLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: palette.scrim,
  },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.surface,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    boxShadow: shadows.dialog,
  },
  title: { fontSize: fontSize.dialogTitle, color: palette.textStrong, textAlign: 'auto' },
  message: { fontSize: fontSize.body, color: palette.textBody, marginTop: 14, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: 18 },
  action: { paddingVertical: 10, paddingHorizontal: spacing.md, borderRadius: 4 },
  actionText: { fontSize: fontSize.body, color: palette.primary },
});
