import { debugLog } from './debug_log';

describe('debugLog', () => {
  it.each([
    [
      'a login address keeps the endpoint, not its query',
      'failed https://site.test/api/login?type=code&code=123456&password=a%26b',
      'failed https://site.test/api/login/…',
    ],
    [
      'an API key in the path',
      'GET https://site.test/api/student-home/demo-key-1?show_only=lives',
      'GET https://site.test/api/student-home/…',
    ],
    [
      'user information',
      'at https://me:secret@site.test/api/hasAPI',
      'at https://site.test/api/hasAPI',
    ],
    [
      "the maker's own links stay whole",
      'Could not launch whatsapp://send?phone=+201000000000',
      'Could not launch whatsapp://send?phone=+201000000000',
    ],
  ])('%s', (_case, input, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugLog(input);
    expect(log).toHaveBeenCalledWith(expected);
    log.mockRestore();
  });

  it('cleans addresses inside an error message too', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugLog('Request failed:', new Error('GET https://site.test/api/video/watch/7/key-9 refused'));
    expect(log).toHaveBeenCalledWith(
      'Request failed: Error: GET https://site.test/api/video/… refused',
    );
    log.mockRestore();
  });
});
