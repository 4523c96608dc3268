import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

/** Android id or the iOS id for vendor; the empty text when the device gives none. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await getIosIdForVendorAsync()) ?? '';
  return '';
}
