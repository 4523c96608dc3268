/*
 * Renders the About, ContactUs and Notifications pages and checks what a user can read and tap on
 * them. The pages run with real translations, while the launcher's two methods are spied on and
 * the debug log is replaced. A tap on a link is followed to its end in one of those two places:
 * the address handed to launch, or the message handed to debugLog. Translations must be loaded
 * before the first render, because links and texts are looked up by their Arabic wording.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { debugLog } from '../../infrastructure/core/debug_log';
import { initTranslations } from '../../infrastructure/core/translations';
import { UrlLauncher } from '../../infrastructure/core/url_launcher';
import { About } from './about_us';
import { ContactUs } from './contact_us';
import { Notifications } from './notifications.screen';
import { hostName, Settings } from './utils/settings';

jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));

beforeAll(async () => {
  await initTranslations();
});

const canLaunch = jest.spyOn(UrlLauncher, 'canLaunch');
/**
 * Resolves without opening anything, so a press can run its whole course in the test.
 */
const launch = jest.spyOn(UrlLauncher, 'launch').mockResolvedValue();

beforeEach(() => {
  canLaunch.mockReset().mockResolvedValue(true);
  launch.mockClear();
  jest.mocked(debugLog).mockClear();
});

/**
 * The link is named by the host alone, while a press must launch the whole developerUrl.
 */
const developer = hostName(Settings.developerUrl);

describe('ContactUs', () => {
  it.each([
    [Settings.supportPhone, `tel:${Settings.supportPhone}`],
    ['واتس اب', `whatsapp://send?phone=${Settings.supportPhone}`],
  ])('tapping %s opens %s', async (name, link) => {
    await render(<ContactUs />);
    await fireEvent.press(screen.getByRole('link', { name }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(link));
  });

  it('a link the device cannot open only reaches the debug log', async () => {
    canLaunch.mockResolvedValue(false);
    await render(<ContactUs />);
    await fireEvent.press(screen.getByRole('link', { name: 'واتس اب' }));
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(
        `Could not launch whatsapp://send?phone=${Settings.supportPhone}`,
      ),
    );
    // Checked after the log message has arrived; any sooner, a launch still to come would go
    // unnoticed.
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByText('يسعدنا تلقي طلباتكم واستفساراتكم.')).toBeTruthy();
  });

  it('a failing launcher is caught and logged', async () => {
    canLaunch.mockRejectedValue(new Error('no launcher'));
    await render(<ContactUs />);
    await fireEvent.press(screen.getByRole('link', { name: Settings.supportPhone }));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('no launcher'));
  });
});

describe.each([
  ['About', About],
  ['ContactUs', ContactUs],
])('%s on each platform', (_, Screen) => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s shows the developer address %i times', async (os, count) => {
    // The pages are already imported here, so the new value reaches only code that reads
    // Platform.OS while drawing.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<Screen />);
    // The query returns an empty array when nothing matches, so a count of 0 can be checked
    // without a throw.
    expect(screen.queryAllByRole('link', { name: developer })).toHaveLength(count);
    if (count === 1) {
      await fireEvent.press(screen.getByRole('link', { name: developer }));
      await waitFor(() => expect(launch).toHaveBeenCalledWith(Settings.developerUrl));
    }
  });
});

it('Notifications always says there is nothing', async () => {
  await render(<Notifications />);
  expect(screen.getByText('لا يوجد تنبيهات.')).toBeTruthy();
});
