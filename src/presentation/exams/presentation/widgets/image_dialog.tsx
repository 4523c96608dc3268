import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AnswerImage } from './answer_image';

/** An answer picture enlarged over the screen; a tap beside it, back or Escape closes it. */
export function ImageDialog({ fileName, onClose }: { fileName: string; onClose: () => void }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.place}>
        <Pressable accessible={false} style={styles.barrier} onPress={onClose} />
        {/* The modal itself is the dialog for assistive technology. */}
        <View accessibilityViewIsModal nativeID="profileHero">
          <AnswerImage fileName={fileName} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
