/*
 * Pins down the wiring of the registry: which tokens give a shared object, which give a new one,
 * and which class a deferred token finally yields. Each test fills its own ServiceLocator, so the
 * default registry stays untouched. The result is awaited because the providers and the stored
 * data facade are registered only once the store is open.
 */
import { configureInjection, Tokens } from './injection';
import { ServiceLocator, type Token } from './infrastructure/core/service_locator';
import { ClassContents } from './infrastructure/class_contents/class_contents';
import { requestLives } from './infrastructure/class_contents/lives_request';
import { Exam } from './infrastructure/exams/exam';
import { Files } from './infrastructure/files/files';
import { Live } from './infrastructure/live_videos/live';
import { Register } from './infrastructure/register/register';
import { Videos } from './infrastructure/videos/videos';

describe('configureInjection', () => {
  it('makes facades once and state holders afresh on every request', async () => {
    const registry = await configureInjection(new ServiceLocator());
    // For the deferred tokens in this list the shared object is the loading function, not the
    // facade; the next test looks at the facade itself.
    const once = [
      Tokens.ILoginFacad,
      Tokens.IRegisterFacad,
      Tokens.ITeacherLinkFacad,
      Tokens.IClassContentsFacad,
      Tokens.LivesRequest,
      Tokens.IVideosFacad,
      Tokens.IExamFacad,
      Tokens.IFilesFacad,
      Tokens.ILiveFacad,
      Tokens.IFirebaseMessageingFacad,
      Tokens.ISharedFacad,
    ] as readonly Token<unknown>[];
    for (const key of once) expect(registry.get(key)).toBe(registry.get(key));

    const fresh = [Tokens.LoginProvider, Tokens.TeacherLinkProvider] as readonly Token<unknown>[];
    for (const key of fresh) expect(registry.get(key)).not.toBe(registry.get(key));
  });

  it('fetches the facades of the screens past the teacher list once, when first asked for', async () => {
    const registry = await configureInjection(new ServiceLocator());
    const later = [
      [Tokens.IClassContentsFacad, ClassContents],
      [Tokens.IVideosFacad, Videos],
      [Tokens.IRegisterFacad, Register],
      [Tokens.IExamFacad, Exam],
      [Tokens.IFilesFacad, Files],
      [Tokens.ILiveFacad, Live],
    ] as readonly [Token<() => Promise<object>>, new () => object][];
    for (const [key, Facade] of later) {
      const facade = await registry.get(key)();
      // The facade each token names, not another one wired to it.
      expect(facade).toBeInstanceOf(Facade);
      // A second call has to give the facade of the first one, so the loader must remember its
      // result instead of constructing again.
      expect(await registry.get(key)()).toBe(facade);
    }
    // This token yields a plain function, so it is compared by identity and not by class.
    expect(await registry.get(Tokens.LivesRequest)()).toBe(requestLives);
  });
});
