/*
 * Puts the native store over a mocked expo-secure-store and checks that one unreadable entry
 * neither stops the opening nor hides the entries after it.
 */
import * as SecureStore from 'expo-secure-store';

import { openSecureStore } from './secure_store.native';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

it('reads an entry the keychain cannot give as nothing stored, and still opens', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .mocked(SecureStore.getItemAsync)
    .mockRejectedValueOnce(new Error('User interaction is not allowed'))
    .mockResolvedValueOnce('kept');
  // Keys are read one after another, so 'student' takes the queued rejection and 'other' the value
  // 'kept'.
  const store = await openSecureStore(['student', 'other']);
  expect(store.get('student')).toBeUndefined();
  expect(store.get('other')).toBe('kept');
  await store.set('student', 'new');
  expect(store.get('student')).toBe('new');
});
