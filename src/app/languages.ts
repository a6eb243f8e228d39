/** The languages the app has a translation set of, in the order offered; labels are translation keys. */
export const LANGUAGES: readonly { label: string; code: string }[] = [
  { label: 'Italiano', code: 'it' },
  { label: 'Inglese', code: 'en' },
  { label: 'Spagnolo', code: 'es' },
  { label: 'Russo', code: 'ru' },
  { label: 'Francese', code: 'fr' },
  { label: 'Portoghese', code: 'pt' },
  { label: 'Cinese', code: 'zh' },
];

/**
 * The language to start in from what is stored under `language`: its code as the language screen
 * writes it, or as JSON text ("\"en\""); anything that names none of the sets (absent, empty, "xx")
 * starts in Italian.
 */
export function storedLanguage(stored: string | null): string {
  const code = stored ? unquoted(stored) : '';
  return LANGUAGES.some((language) => language.code === code) ? code : 'it';
}

function unquoted(stored: string): string {
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : stored;
  } catch {
    return stored;
  }
}
