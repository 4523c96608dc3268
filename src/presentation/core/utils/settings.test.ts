/*
 * Pins how a support phone is normalised and how a link's host is extracted for display.
 */
import { hostName, internationalPhone } from './settings';

describe('settings', () => {
  it.each([
    ['+20 100 123-4567', '+201001234567'],
    ['00201001234567', '+201001234567'],
    ['', '+201000000000'],
  ])('phone %j reads as %s', (text, phone) => {
    expect(internationalPhone(text)).toBe(phone);
  });

  it.each([
    ['https://www.Example.com/about?x=1', 'www.example.com'],
    ['https://user@dev.example.org:8080', 'dev.example.org'],
    ['not an address', 'not an address'],
  ])('host of %s is %s', (url, host) => {
    expect(hostName(url)).toBe(host);
  });
});
