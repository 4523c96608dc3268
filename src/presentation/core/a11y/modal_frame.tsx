import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Modal, StyleSheet, View, type ColorValue, type ModalProps } from 'react-native';

import { LoadingHost } from '../dialogs/loading_host';
import { currentFocus, makeBackgroundInert, moveFocusTo } from './focus';
import {
  isModalShown,
  ModalLayerContext,
  newModalLayer,
  releaseModal,
  requestModal,
  subscribeModals,
} from './modal_layers';

// A drawer, sheet or dialog drawn over the screen, modal for the keyboard and screen readers:
//
//   const menuButton = useRef<View>(null);
//   <Pressable ref={menuButton} onPress={() => setOpen(true)} ... />
//   <ModalFrame visible={open} label="القائمة" onClose={() => setOpen(false)}
//     returnFocusTo={menuButton}>
//     ...the panel, drawn and animated by the caller...
//   </ModalFrame>
//
// While visible: the focus is trapped inside and the screen behind is inert (web) or hidden
// from the screen reader (phones); Escape and the system back call `onClose`. When it goes
// the focus returns to the control that had it when it opened (web), or to `returnFocusTo`,
// unless something else has taken it meanwhile.
// One modal shows at a time: one asked for beside an open one waits until that one has gone
// (iOS refuses to present it otherwise). The loading overlay's notices draw inside the modal
// on top, so a toast is never hidden behind a sheet or a dialog.

type Props = {
  visible: boolean;
  /** The dialog's accessible name. */
  label: string;
  onClose: () => void;
  /** The opener, for phones, where the focus cannot be read back. */
  returnFocusTo?: RefObject<unknown>;
  /** Turns with the device and reaches under the system bars (a full-screen player). */
  rotates?: boolean;
  children: ReactNode;
};

// A modal on an iPhone stands upright unless told otherwise, whatever the app allows.
const ANY_ORIENTATION: ModalProps['supportedOrientations'] = [
  'portrait',
  'landscape-left',
  'landscape-right',
];

// Restoring waits for the modal to leave the page, or the browser drops the focus again.
const RESTORE_DELAY_MS = 50;

export function ModalFrame({ visible, label, onClose, returnFocusTo, rotates, children }: Props) {
  const latestReturn = useRef(returnFocusTo);
  useEffect(() => {
    latestReturn.current = returnFocusTo;
  });

  const parent = useContext(ModalLayerContext);
  const [layer] = useState(newModalLayer);
  useEffect(() => {
    if (!visible) return;
    requestModal(layer, parent);
    return () => releaseModal(layer);
  }, [visible, layer, parent]);
  const granted = useSyncExternalStore(
    subscribeModals,
    () => isModalShown(layer),
    () => isModalShown(layer),
  );
  const shown = visible && granted;

  useEffect(() => {
    if (!shown) return;
    const opener = currentFocus() ?? latestReturn.current?.current;
    const release = makeBackgroundInert();
    return () => {
      release();
      setTimeout(() => {
        // Only focus that went nowhere comes back: the screen now in front (a result page
        // after sending) or the student may have moved it on already, and pulling it back to
        // an opener on the screen being left would send the next key there.
        if (currentFocus() === null) moveFocusTo(opener);
      }, RESTORE_DELAY_MS);
    };
  }, [shown]);

  // The web Modal passes this to its dialog element (role "dialog", aria-modal).
  const named = { 'aria-label': label } as object;
  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onClose}
      supportedOrientations={rotates ? ANY_ORIENTATION : undefined}
      statusBarTranslucent={rotates}
      navigationBarTranslucent={rotates}
      {...named}
    >
      <ModalLayerContext.Provider value={layer}>
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          {children}
          <LoadingHost layer={layer} />
        </View>
      </ModalLayerContext.Provider>
    </Modal>
  );
}

/**
 * The shaded screen behind a dialog's panel: a tap on it runs `onPress` (a dialog that can be
 * dismissed closes). Not a control: the keyboard and screen readers pass it by.
 */
export function ModalBackdrop({ color, onPress }: { color: ColorValue; onPress?: () => void }) {
  // A plain view taking the touch, not a button: a pressable gets a tab stop on the web, and
  // a nameless stop behind the dialog is where the Tab key or the focus trap would land.
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={() => onPress?.()}
    />
  );
}
