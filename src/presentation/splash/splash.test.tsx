/*
 * Checks where the splash leads and when, under a fake clock. Each test renders it through start,
 * over a login holder reduced to its one check, then moves the clock inside act and reads the
 * calls of replace. The clock must be faked before rendering, because the splash sets its timer
 * while it mounts.
 */
import { act, render } from '@testing-library/react-native';

import { LoginProvider } from '../../application/login_provider/login_provider';
import { ServiceLocator } from '../../infrastructure/core/service_locator';
import { StateHolders, StateHoldersProvider } from '../core/app_state';
import * as startShell from '../core/utils/start_shell';
import { Splash } from './splash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function start(loggedIn: () => boolean) {
  const check = jest.fn(loggedIn);
  const holders = new StateHolders(new ServiceLocator(), [
    {
      type: LoginProvider,
      build: () => ({ checkLoginInfoInShared: check }) as unknown as LoginProvider,
    },
  ]);
  const navigation = { replace: jest.fn() };
  const props = { navigation, route: { key: 'splash', name: 'Splash' } } as unknown as Parameters<
    typeof Splash
  >[0];
  await render(
    <StateHoldersProvider holders={holders}>
      <Splash {...props} />
    </StateHoldersProvider>,
  );
  return { check, replace: navigation.replace };
}

describe('Splash', () => {
  it.each([
    [true, 'Home'],
    [false, 'TeacherLink'],
  ])('with a stored login %s replaces itself by %s after two seconds', async (loggedIn, route) => {
    const { replace } = await start(() => loggedIn);
    // One millisecond short of the two seconds; the single one added below reaches 2000 exactly.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(route);
  });

  it('decides when it starts, not when the timer fires', async () => {
    let stored = false;
    const { check, replace } = await start(() => stored);
    // Changed after the mount but before the timer fires: a check made late would lead to Home.
    stored = true;
    await act(async () => jest.advanceTimersByTime(2000));
    expect(check).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('TeacherLink');
  });

  it('counts its two seconds from when its picture first showed (the web draws it early)', async () => {
    // With 1500 ms already shown, 2000 - 1500 = 500 are left, so 499 is still too early.
    jest.spyOn(startShell, 'startPictureShownForMs').mockReturnValue(1500);
    const { replace } = await start(() => false);
    await act(async () => jest.advanceTimersByTime(499));
    expect(replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledWith('TeacherLink');
    jest.restoreAllMocks();
  });
});
