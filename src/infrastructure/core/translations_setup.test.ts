/*
 * Runs the translation setup against two small mocked tables, so that a looked-up text shows which
 * table answered. The locale is read from storage when translations start, so each test begins
 * with storage cleared and the store reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { resetKeyValueStoreForTests } from './key_value_store';
import { initTranslations, setLocale, tr } from './translations';

jest.mock('../../../assets/langs/ar-EG.json', () => ({ onlyArabic: 'نص عربي', both: 'كلاهما' }));
jest.mock('../../../assets/langs/en-US.json', () => ({ both: 'both' }));

describe('translations', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetKeyValueStoreForTests();
  });

  it('starts in Arabic (Egypt) and saves the locale', async () => {
    await initTranslations();
    expect(i18next.language).toBe('ar-EG');
    expect(await AsyncStorage.getItem('locale')).toBe('ar-EG');
  });

  it('falls back to the Arabic table, then to the key itself', async () => {
    await initTranslations();
    // An Arabic start loads only the Arabic table, so this call also has to add the English one
    // before it switches.
    await setLocale('en-US');
    expect(tr('both')).toBe('both');
    expect(tr('onlyArabic')).toBe('نص عربي');
    expect(tr('missingEverywhere')).toBe('missingEverywhere');
  });

  it('a saved English locale starts in English; an unknown one starts in Arabic and is replaced', async () => {
    await AsyncStorage.setItem('locale', 'en-US');
    await initTranslations();
    expect(i18next.language).toBe('en-US');
    expect(tr('both')).toBe('both');

    // 'fr-FR' is not among the supported locales, so the start locale is used and written back
    // over it.
    await AsyncStorage.setItem('locale', 'fr-FR');
    resetKeyValueStoreForTests();
    await initTranslations();
    expect(i18next.language).toBe('ar-EG');
    expect(await AsyncStorage.getItem('locale')).toBe('ar-EG');
  });
});
