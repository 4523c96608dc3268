/*
 * Exercises the helpers behind drawing a screen ahead without a browser. The holder test builds
 * the real registry over an in-memory file store and spies on two sessions, the app's and the
 * rehearsal's own, to see which one each holder reports to. The picture tests swap a small
 * loader's `load` and look at what is left in its place afterwards. The timing tests move a local
 * `now` by hand, so the expected waits are exact and no real time passes.
 */
import { LoginProvider } from '../../../application/login_provider/login_provider';
import { StudentSession } from '../../../application/student_session';
import { ServiceLocator } from '../../../infrastructure/core/service_locator';
import { initTranslations } from '../../../infrastructure/core/translations';
import { configureInjection, Tokens } from '../../../injection';
import { ContentsHolder, FilesHolder, RegisterHolder, SavedFilesHolder } from '../../holder_names';
import { stateHolderBuilders } from '../../state_holder_builders';
import { pictureHold, rehearsalHolders, restingMoment, watchStudentInput } from './rehearsal_setup';

// Node has no IndexedDB: the file store is the in-memory one here.
jest.mock('../../../infrastructure/core/copy_files', () => ({
  // Jest lifts this mock above the imports, so the factory loads the in-memory store itself when
  // called instead of using an imported name.
  openCopyFiles: () =>
    (
      jest.requireActual('../../../infrastructure/core/memory_copy_files') as {
        memoryCopyFiles: () => unknown;
      }
    ).memoryCopyFiles(),
}));

describe('the holders of a screen drawn ahead', () => {
  it('leave nothing in the app session: each holder of student data is held by their own', async () => {
    await initTranslations();
    const registry = await configureInjection(new ServiceLocator());
    const appSession = registry.get(Tokens.StudentSession);
    const appHolds = jest.spyOn(appSession, 'holding');
    const holders = rehearsalHolders(registry, stateHolderBuilders);
    const own = holders.get(StudentSession);
    expect(own).not.toBe(appSession);
    // Must be in place before the first load, since a spy records only later calls; it still runs
    // the real method.
    const ownHolds = jest.spyOn(own, 'holding');

    const made = [
      await holders.load(RegisterHolder),
      await holders.load(ContentsHolder),
      await holders.load(FilesHolder),
      await holders.load(SavedFilesHolder),
    ];
    expect(appHolds).not.toHaveBeenCalled();
    // The loads are awaited one after another, so the calls must match `made` in order and in
    // number: a holder held twice or not at all fails here.
    expect(ownHolds.mock.calls.map(([holder]) => holder)).toEqual(made);
    // The rest are made as the root's are.
    expect(holders.get(LoginProvider)).toBeInstanceOf(LoginProvider);
  });
});

describe('holding pictures while a screen is drawn ahead', () => {
  it.each([
    ['the module is not there', () => jest.requireActual('./no_such_module')],
    ['it gives nothing', () => null],
    ['it has no default export', () => ({ load: () => 1 })],
    ['its loader has no load', () => ({ default: {} })],
    ['its load is not a function', () => ({ default: { load: 'image' } })],
  ])('is refused when %s', (_, find) => {
    expect(pictureHold(find)).toBeUndefined();
  });

  it('while held, a picture asks for nothing; after, and after a failure, the loader is back', () => {
    const realLoad = jest.fn(() => 7);
    const loader = { load: realLoad as (uri?: string) => number };
    const hold = pictureHold(() => ({ default: loader }))!;
    const during: number[] = [];
    expect(hold(() => during.push(loader.load('a.png')))).toBe(true);
    expect(during).toEqual([0]);
    expect(realLoad).not.toHaveBeenCalled();
    expect(loader.load).toBe(realLoad);

    expect(() =>
      hold(() => {
        throw new Error('drawing failed');
      }),
    ).toThrow('drawing failed');
    expect(loader.load).toBe(realLoad);
    expect(loader.load('b.png')).toBe(7);
  });

  it('a loader that cannot be replaced draws nothing', () => {
    // Assigning to a frozen object throws in strict code; the hold catches that, finds `load`
    // unchanged and answers false.
    const loader = Object.freeze({ load: jest.fn(() => 7) });
    const hold = pictureHold(() => ({ default: loader }))!;
    const draw = jest.fn();
    expect(hold(draw)).toBe(false);
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('drawing ahead waits for the student to rest', () => {
  it("counts the student's own presses, keys and scrolls, not the app's own events", () => {
    let now = 1000;
    const page = new EventTarget();
    const since = watchStudentInput(page, () => now);
    // No input yet means a last time of -Infinity, so an untouched page counts as fully rested.
    expect(since()).toBe(Infinity);
    const input = (type: string, isTrusted: boolean) => {
      const event = new Event(type);
      Object.defineProperty(event, 'isTrusted', { value: isTrusted });
      page.dispatchEvent(event);
    };
    for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
      input(type, true);
      // Each type must reset the clock: an ignored `keydown` would leave 600 here, not 300.
      now += 300;
      expect(since()).toBe(300);
    }
    // The press a drawing ahead gives its own button is dispatched by the app.
    input('pointerdown', false);
    // The clock has not moved since the last check, so counting this event would give 0.
    expect(since()).toBe(300);
  });

  it('comes in an idle moment once the student has left the page alone long enough', async () => {
    let now = 0;
    let lastInput = -Infinity;
    let keyWhileWaiting = false;
    const steps: string[] = [];
    const idle = async () => {
      steps.push(`idle at ${now}`);
    };
    const sleep = async (ms: number) => {
      steps.push(`sleep ${ms}`);
      now += ms;
      // A key typed while it waits: it waits again, from that key.
      if (keyWhileWaiting) {
        keyWhileWaiting = false;
        lastInput = now - 100;
      }
    };
    const since = () => now - lastInput;

    await restingMoment(idle, since, 1000, sleep);
    expect(steps).toEqual(['idle at 0']);

    steps.length = 0;
    now = 500;
    lastInput = 300;
    keyWhileWaiting = true;
    await restingMoment(idle, since, 1000, sleep);
    // At 500 the last input is 200 old, leaving 800; the key at 1200 is 100 old at 1300, leaving
    // 900; at 2200 exactly 1000 have passed, which is enough.
    expect(steps).toEqual([
      'idle at 500',
      'sleep 800',
      'idle at 1300',
      'sleep 900',
      'idle at 2200',
    ]);
  });
});
