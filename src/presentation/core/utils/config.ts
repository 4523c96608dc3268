export const Config = {
  headers: { 'Content-Type': 'text/html' } as Readonly<Record<string, string>>,
  URL_VERIFY_URL: 'hasAPI',
  URL_GET_CLASSES: 'classes',
} as const;
