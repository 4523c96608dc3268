import { configureInjection, Tokens } from './injection';
import { ServiceLocator, type Token } from './infrastructure/core/service_locator';

describe('configureInjection', () => {
  it('makes each facade once', async () => {
    const registry = await configureInjection(new ServiceLocator());
    const once = [
      Tokens.ILoginFacad,
      Tokens.IRegisterFacad,
      Tokens.ITeacherLinkFacad,
      Tokens.IClassContentsFacad,
      Tokens.IFirebaseMessageingFacad,
      Tokens.ISharedFacad,
    ] as readonly Token<unknown>[];
    for (const key of once) expect(registry.get(key)).toBe(registry.get(key));
  });
});
