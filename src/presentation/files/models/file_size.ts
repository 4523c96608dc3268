import type { TFunction } from 'i18next';

const KB = 1024;
const MB = KB * 1024;

const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toString();

/** A size as the student reads it: bytes, kilobytes or megabytes, one decimal at most. */
export function formatSize(bytes: number, t: TFunction): string {
  if (bytes < KB) return t('sizeBytes', { 0: String(bytes) });
  if (bytes < MB) return t('sizeKB', { 0: oneDecimal(bytes / KB) });
  return t('sizeMB', { 0: oneDecimal(bytes / MB) });
}
