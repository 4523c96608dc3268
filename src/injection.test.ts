import { configureInjection, Tokens } from './injection';
import { ServiceLocator, type Token } from './infrastructure/core/service_locator';
import { Exam } from './infrastructure/exams/exam';
import { Files } from './infrastructure/files/files';
import { Live } from './infrastructure/live_videos/live';

describe('configureInjection', () => {
  it('makes facades once and state holders afresh on every request', async () => {
    const registry = await configureInjection(new ServiceLocator());
    const once = [
      Tokens.ILoginFacad,
      Tokens.IRegisterFacad,
      Tokens.ITeacherLinkFacad,
      Tokens.IClassContentsFacad,
      Tokens.IVideosFacad,
      Tokens.IExamFacad,
      Tokens.IFilesFacad,
      Tokens.ILiveFacad,
      Tokens.IFirebaseMessageingFacad,
      Tokens.ISharedFacad,
    ] as readonly Token<unknown>[];
    for (const key of once) expect(registry.get(key)).toBe(registry.get(key));

    const fresh = [
      Tokens.LoginProvider,
      Tokens.RegisterProvider,
      Tokens.TeacherLinkProvider,
      Tokens.ClassContentsProvider,
      Tokens.VideosProvider,
    ] as readonly Token<unknown>[];
    for (const key of fresh) expect(registry.get(key)).not.toBe(registry.get(key));
  });

  it('fetches the exam, folder and live facades once, when first asked for', async () => {
    const registry = await configureInjection(new ServiceLocator());
    const later = [
      [Tokens.IExamFacad, Exam],
      [Tokens.IFilesFacad, Files],
      [Tokens.ILiveFacad, Live],
    ] as readonly [Token<() => Promise<object>>, new () => object][];
    for (const [key, Facade] of later) {
      const facade = await registry.get(key)();
      // The facade each token names, not another one wired to it.
      expect(facade).toBeInstanceOf(Facade);
      expect(await registry.get(key)()).toBe(facade);
    }
  });
});
