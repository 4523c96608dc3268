import { formatCopyTime } from './last_update_notice';

describe('formatCopyTime', () => {
  // The app writes its numbers in the digits 0 to 9 (the exam's, the marks), whatever the
  // language's own locale data would pick.
  it.each(['ar-EG', 'en-US'])('writes the day and time in %s with the app’s digits', (locale) => {
    const text = formatCopyTime(new Date(2026, 11, 20, 18, 5), locale);
    expect(text).toMatch(/20/);
    expect(text).toMatch(/6:05|18:05/);
    expect(text).not.toMatch(/[٠-٩]/);
  });
});
