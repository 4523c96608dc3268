import { loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

// Native platforms find a custom face by its registered name; asking a one-face family for
// weight 700 makes Android draw a fake bold, so the bold face has a name of its own.
export const almaraiFaces: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily: 'almarai' },
  bold: { fontFamily: 'almarai-bold' },
};

/** Registers the two faces and resolves once both can be drawn. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync({
    almarai: require('../../../../assets/fonts/Almarai_400Regular.ttf'),
    'almarai-bold': require('../../../../assets/fonts/Almarai_700Bold.ttf'),
  });
}
