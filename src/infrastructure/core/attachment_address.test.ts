import { siteAddresses } from './site_addresses';
import { encodedPath, fileNameOf } from '../../domain/files/attachment_name';

const ROOT = 'https://demo-teacher.test/api/';
const FILES = 'https://demo-teacher.test/usercontent/files/';

describe('attachment names and addresses', () => {
  it.each([
    // path, the name shown, the address's path
    ['ohm-law-summary.pdf', 'ohm-law-summary.pdf', 'ohm-law-summary.pdf'],
    ['درس 1.pdf', 'درس 1.pdf', '%D8%AF%D8%B1%D8%B3%201.pdf'],
    ['units/unit 2/درس.pdf', 'درس.pdf', 'units/unit%202/%D8%AF%D8%B1%D8%B3.pdf'],
    // Already encoded by the site: read and addressed the same, never encoded twice.
    ['%D8%AF%D8%B1%D8%B3%201.pdf', 'درس 1.pdf', '%D8%AF%D8%B1%D8%B3%201.pdf'],
    // A stray "%" is part of the name.
    ['100% review.txt', '100% review.txt', '100%25%20review.txt'],
    ['a?b#c.pdf', 'a?b#c.pdf', 'a%3Fb%23c.pdf'],
  ])('%s shows as %s and opens at .../%s', (path, name, address) => {
    expect(fileNameOf(path)).toBe(name);
    expect(encodedPath(path)).toBe(address);
    expect(siteAddresses.attachment(ROOT, path)).toBe(FILES + address);
  });

  it('a path without a name shows none', () => {
    expect(fileNameOf(undefined)).toBe('');
    expect(fileNameOf('')).toBe('');
    expect(fileNameOf('folder/')).toBe('folder');
  });
});
