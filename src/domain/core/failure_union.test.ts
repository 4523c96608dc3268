/*
 * Checks the failure unions of five areas against one contract: text form, shared constants,
 * equality and dispatch through map and maybeMap. Using the areas' own unions also pins the case
 * names they declare. Two of the tests contain expected type errors, so part of what they prove
 * shows only when the file is type-checked.
 */
import { ClassContentsFailure } from '../class_contents/class_contents_failure';
import { LoginFailure } from '../login/login_failure';
import { RegisterFailure } from '../register/register_failure';
import { TeacherLinkFailure } from '../teacher_link/teacher_link_failure';
import { VideosFailure } from '../videos/videos_failure';

describe('area failure unions', () => {
  it.each([
    [LoginFailure.serverError(), 'LoginFailure.serverError()'],
    [LoginFailure.invalidLoginInfo(), 'LoginFailure.invalidLoginInfo()'],
    [LoginFailure.connecitonTimeout(), 'LoginFailure.connecitonTimeout()'],
    [RegisterFailure.serverError(), 'RegisterFailure.serverError()'],
    [RegisterFailure.alreadyFound(), 'RegisterFailure.alreadyFound()'],
    [RegisterFailure.connecitonTimeout(), 'RegisterFailure.connecitonTimeout()'],
    [TeacherLinkFailure.serverError(), 'TeacherLinkFailure.serverError()'],
    [TeacherLinkFailure.teacherNotFound(), 'TeacherLinkFailure.teacherNotFound()'],
    [VideosFailure.serverError(), 'VideosFailure.serverError()'],
    [VideosFailure.connecitonTimeout(), 'VideosFailure.connecitonTimeout()'],
    [VideosFailure.cannotDisplayVideo(), 'VideosFailure.cannotDisplayVideo()'],
    [ClassContentsFailure.serverError(), 'ClassContentsFailure.serverError()'],
    [ClassContentsFailure.connecitonTimeout(), 'ClassContentsFailure.connecitonTimeout()'],
  ])('%s has the text form %j', (failure, text) => {
    expect(failure.toString()).toBe(text);
    // Interpolation calls toString by itself, so a failure placed in a message reads the same as
    // an explicit call.
    expect(`${failure}`).toBe(text);
  });

  it('gives one shared constant per case', () => {
    // toBe compares identity, so two calls must hand out the same object, not merely equal ones.
    expect(LoginFailure.serverError()).toBe(LoginFailure.serverError());
  });

  // The union name is part of a case's identity: serverError of the login union and serverError of
  // the register union share a kind but are not equal.
  it.each([
    ['same case', LoginFailure.serverError(), LoginFailure.serverError(), true],
    ['other case', LoginFailure.serverError(), LoginFailure.invalidLoginInfo(), false],
    ['same name, other union', LoginFailure.serverError(), RegisterFailure.serverError(), false],
    [
      'timeouts of two unions',
      VideosFailure.connecitonTimeout(),
      ClassContentsFailure.connecitonTimeout(),
      false,
    ],
  ])('%s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Checked in both directions, because equality has to be symmetric.
    expect(b.equals(a)).toBe(expected);
    // Equal cases must hash alike. Unequal ones could collide in general, so these rows only pin
    // that the listed pairs do not.
    expect(a.hashCode() === b.hashCode()).toBe(expected);
  });

  it.each([
    [LoginFailure.serverError(), 'server'],
    [LoginFailure.invalidLoginInfo(), 'invalid'],
    [LoginFailure.connecitonTimeout(), 'timeout'],
  ])('map runs the handler of %s', (failure, expected) => {
    // Each handler returns its own word, so running the wrong one shows in the result.
    expect(
      failure.map({
        serverError: () => 'server',
        invalidLoginInfo: () => 'invalid',
        connecitonTimeout: () => 'timeout',
      }),
    ).toBe(expected);
  });

  // The handler returns its argument, so the identity check proves that map passes the shared
  // constant itself and not a copy.
  it('map hands the case object to its handler', () => {
    const same = (f: RegisterFailure) => f;
    const result = RegisterFailure.alreadyFound().map({
      serverError: same,
      alreadyFound: same,
      connecitonTimeout: same,
    });
    expect(result).toBe(RegisterFailure.alreadyFound());
  });

  it('map requires a handler for every case, also one no facade yields', () => {
    const handlers = { serverError: () => 1, invalidLoginInfo: () => 2 };
    // @ts-expect-error connecitonTimeout has no handler
    const partial = () => LoginFailure.serverError().map(handlers);
    // partial is never called: the real check is the expected type error above, and this assertion
    // only puts the variable to use.
    expect(partial).toBeDefined();
  });

  it.each([
    [VideosFailure.cannotDisplayVideo(), 'cannot'],
    [VideosFailure.serverError(), 'else'],
    [VideosFailure.connecitonTimeout(), 'else'],
  ])('maybeMap on %s', (failure, expected) => {
    // One case is named here; the other two have no handler and reach orElse.
    expect(failure.maybeMap({ cannotDisplayVideo: () => 'cannot', orElse: () => 'else' })).toBe(
      expected,
    );
  });

  // A kind from the union's own list may be compared, while a name from another union cannot
  // overlap with it and is a type error.
  it('narrows by kind', () => {
    const failure: TeacherLinkFailure = TeacherLinkFailure.teacherNotFound();
    expect(failure.kind === 'teacherNotFound').toBe(true);
    // @ts-expect-error not a case of this union
    expect(failure.kind === 'alreadyFound').toBe(false);
  });
});
