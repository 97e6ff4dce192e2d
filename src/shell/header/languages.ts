import { setStringAsync, STORAGE_KEYS } from '../../core/storage';
import type { LanguageName } from '../../core/strings';
import { restartApp } from '../../platform/restart';

export interface LanguageOption {
  code: LanguageName;
  label: string;
}

/** The language dialog's list, in its order; codes are the names stored under `language`. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'English', label: 'English' },
  { code: 'Hindi', label: 'हिंदी (Hindi)' },
  { code: 'Tamil', label: 'தமிழ் (Tamil)' },
  { code: 'Telugu', label: 'తెలుగు (Telugu)' },
  { code: 'Kannada', label: 'ಕನ್ನಡ (Kannada)' },
  { code: 'Malayalam', label: 'മലയാളം (Malayalam)' },
  { code: 'Bengali', label: 'বাংলা (Bengali)' },
  { code: 'Marathi', label: 'मराठी (Marathi)' },
  { code: 'Gujarati', label: 'ગુજરાતી (Gujarati)' },
  { code: 'Punjabi', label: 'ਪੰਜਾਬੀ (Punjabi)' },
  { code: 'Urdu', label: 'اردو (Urdu)' },
];

/** The entries whose label or code holds the search text, ignoring case, in list order. */
export function filterLanguages(search: string): LanguageOption[] {
  const wanted = search.toLowerCase();
  return LANGUAGE_OPTIONS.filter(
    (o) => o.label.toLowerCase().includes(wanted) || o.code.toLowerCase().includes(wanted),
  );
}

/** Stores the chosen language and restarts, so every screen opens again in it. */
export async function setLanguage(name: string): Promise<void> {
  await setStringAsync(STORAGE_KEYS.language, name);
  await restartApp();
}
