import { configureInjection, Tokens } from './injection';
import { ServiceLocator, type Token } from './infrastructure/core/service_locator';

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
    const later = [Tokens.IExamFacad, Tokens.IFilesFacad, Tokens.ILiveFacad] as readonly Token<
      () => Promise<object>
    >[];
    for (const key of later) {
      const facade = await registry.get(key)();
      expect(await registry.get(key)()).toBe(facade);
    }
    const exam = await registry.get(Tokens.IExamFacad)();
    expect(exam.startAddress('https://t.test/api/', '7', 'k')).toContain('7');
  });
});
