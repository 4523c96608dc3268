import { StudentSession } from '../../../application/student_session';
import type { ServiceLocator } from '../../../infrastructure/core/service_locator';
import { StateHolders, type HolderBuilder } from '../app_state';

// What a screen drawn ahead, out of sight, is given in place of the app's own (see
// rehearsal.web.tsx): state holders that nothing of the app keeps, and a hold on pictures.

/**
 * State holders made afresh from the registry, as the root's are, but held by a session of
 * their own: the app's session keeps its holders until the next logout, so one told to hold
 * these would keep every drawing's holders that long.
 */
export function rehearsalHolders(
  registry: ServiceLocator,
  builders: readonly HolderBuilder[],
): StateHolders {
  const own = new StudentSession();
  return new StateHolders(
    registry,
    builders.map((builder) =>
      builder.type === StudentSession ? { type: StudentSession, build: () => own } : builder,
    ),
  );
}

type PictureLoader = { load: (...args: never[]) => unknown };

/** Runs `run` with no picture asked for while it runs; false (and `run` not run) if it cannot. */
export type PictureHold = (run: () => void) => boolean;

/**
 * A hold on the picture loader the module `find` gives (its default export, with `load`):
 * while it is held, a picture drawn asks for nothing. Undefined when the loader is not
 * there or not as expected (another version of the library), so that the caller draws
 * nothing rather than fetch pictures.
 */
export function pictureHold(find: () => unknown): PictureHold | undefined {
  let loader: PictureLoader | undefined;
  try {
    const found = (find() as { default?: unknown } | null)?.default as
      Partial<PictureLoader> | undefined;
    if (typeof found?.load === 'function') loader = found as PictureLoader;
  } catch {
    loader = undefined;
  }
  if (!loader) return undefined;
  const held = loader;
  const nothing = () => 0;
  return (run) => {
    const load = held.load;
    try {
      held.load = nothing;
    } catch {
      // A loader that cannot be replaced would fetch: nothing is drawn.
    }
    if (held.load !== nothing) return false;
    try {
      run();
      return true;
    } finally {
      held.load = load;
    }
  };
}

/**
 * Tells the time since the student last pressed, typed or scrolled in `target` (the page):
 * their own input only, not events the app dispatches itself.
 */
export function watchStudentInput(target: EventTarget, now: () => number): () => number {
  let last = -Infinity;
  const note = (event: Event) => {
    if (event.isTrusted) last = now();
  };
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
    target.addEventListener(type, note, { capture: true, passive: true });
  }
  return () => now() - last;
}

/**
 * Resolves in an idle moment (`idle`) that comes once the student has left the page alone
 * for `restMs` (`sinceInput`): a drawing ahead is one long task, which a key or a press that
 * came during it would wait for.
 */
export async function restingMoment(
  idle: () => Promise<void>,
  sinceInput: () => number,
  restMs: number,
  sleep: (ms: number) => Promise<void>,
): Promise<void> {
  for (;;) {
    await idle();
    const left = restMs - sinceInput();
    if (left <= 0) return;
    await sleep(left);
  }
}
