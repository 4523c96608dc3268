import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '../core/app_state';
import { palette } from '../core/theme';
import { ContentsHolder } from '../holder_names';

/** The student's name comes back this often while a player is open. */
export const NAME_PERIOD_MS = 15_000;
/** How long it stays: as long as a system toast's long display. */
export const NAME_SHOWN_MS = 3_500;

/**
 * Every 15 seconds while `running`, the student's name (read at that tick), for the player to
 * draw with `NameOverlay` over its picture, at the top. The app draws it itself on every
 * platform: iOS has no system toast, and Android's text toast ignores the top position since
 * Android 11. The name marks any recording of the screen, so it is never skipped while the
 * player shows.
 */
export function useNameDisplay(running: boolean): string | null {
  const contents = useRead(ContentsHolder);
  const [shown, setShown] = useState<string | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => {
      const name = contents.userApiData?.name ?? '';
      if (name === '') return;
      clearTimeout(hide.current);
      setShown(name);
      hide.current = setTimeout(() => setShown(null), NAME_SHOWN_MS);
    }, NAME_PERIOD_MS);
    return () => {
      clearInterval(tick);
      clearTimeout(hide.current);
      setShown(null);
    };
  }, [running, contents]);

  return running ? shown : null;
}

/** The app's own toast of the name: white 16 on black, at the top, over the picture. */
export function NameOverlay({ name }: { name: string | null }) {
  if (!name) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View style={styles.toast} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 24, start: 0, end: 0, alignItems: 'center', zIndex: 10 },
  toast: {
    backgroundColor: palette.nameToast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '90%',
  },
  text: { color: palette.onNameToast, fontSize: 16, textAlign: 'center' },
});
