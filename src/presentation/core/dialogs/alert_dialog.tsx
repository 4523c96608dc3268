import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from '../../../infrastructure/core/debug_log';
import { DialogFrame } from './dialog_frame';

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
    <DialogFrame
      key={request.id}
      title={request.title}
      message={request.message}
      onDismiss={cancel}
      actions={[
        { label: request.cancelLabel, onPress: cancel },
        { label: request.okLabel, onPress: () => request.answer(true) },
      ]}
    />
  );
}
