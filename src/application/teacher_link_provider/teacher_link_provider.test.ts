import { right } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { ITeacherLinkFacad } from '../../domain/teacher_link/i_teacher_link_facad';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import type { URL } from '../../domain/teacher_link/value_objects';
import { StudentSession } from '../student_session';
import { TeacherLinkProvider } from './teacher_link_provider';

const teacher = (url: string) => new TeacherLinkData({ ...TeacherLinkData.initial, url });

function setup() {
  const checked: URL[] = [];
  const facade: ITeacherLinkFacad = {
    verifyTeacherUrl: async (url) => {
      checked.push(url);
      return right(teacher(url.isValid() ? url.getOrCrash() : ''));
    },
  };
  let stored = [teacher('https://a.test/api/')];
  const shared = {
    getTeachersList: () => stored,
    saveTeacherData: jest.fn(async (t: TeacherLinkData) => {
      stored = [...stored, t];
    }),
    removeTeacher: jest.fn(async () => {
      stored = [];
    }),
  } as unknown as ISharedFacad;
  const session = new StudentSession();
  const registration = session.holding({ clearStudentData: jest.fn() });
  const provider = new TeacherLinkProvider(facade, shared, session);
  return { provider, checked, shared, cleared: registration.clearStudentData };
}

describe('TeacherLinkProvider.reformateURL', () => {
  const { provider } = setup();

  it.each([
    ['https://demo-teacher.test', 'https://demo-teacher.test/api/'],
    ['http://demo-teacher.test/', 'https://demo-teacher.test/api/'],
    ['ftp://demo-teacher.test', 'https://demo-teacher.test/api/'],
    ['https://Demo-Teacher.TEST:8443/some/path?x=1', 'https://demo-teacher.test/api/'],
    ['HTTPS://DEMO-TEACHER.TEST/Login#top', 'https://demo-teacher.test/api/'],
    ['https://user:secret@demo-teacher.test:80/api/hasAPI', 'https://demo-teacher.test/api/'],
    ['https://demo-teacher.test?x=1', 'https://demo-teacher.test/api/'],
    ['https://10.0.0.7:8080/', 'https://10.0.0.7/api/'],
    ['  https://demo-teacher.test  ', 'https://demo-teacher.test/api/'],
    ['https://مدرس.مصر/x', 'https://مدرس.مصر/api/'],
  ])('%s -> %s', (typed, root) => {
    expect(provider.reformateURL(typed)).toBe(root);
  });

  it.each([
    ['school'],
    ['demo-teacher.test/path'],
    ['mailto:teacher@demo-teacher.test'],
    ['https://'],
    ['https://a b.test/'],
    ['https://demo-teacher.test:port/'],
  ])('%s has no host', (typed) => {
    expect(provider.reformateURL(typed)).toBe('https:///api/');
  });
});

describe('TeacherLinkProvider', () => {
  it('checks the root of the last saved address', async () => {
    const { provider, checked } = setup();
    provider.setURL('https://Demo-Teacher.TEST:8443/some/path?x=1');
    await provider.verifyTeacherUrl();
    expect(checked[0].getOrCrash()).toBe('https://demo-teacher.test/api/');
  });

  it('starts, and stays after a text without a host, with an address that fails validation', async () => {
    const { provider, checked } = setup();
    await provider.verifyTeacherUrl();
    provider.setURL('school');
    await provider.verifyTeacherUrl();
    expect(checked.map((url) => url.isValid())).toEqual([false, false]);
  });

  it('notifies when the list is reloaded, not when a site is chosen', async () => {
    const { provider } = setup();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.getTeachersList();
    expect(provider.listTeachers.map((t) => t.url)).toEqual(['https://a.test/api/']);
    provider.setSelectedTeacher(teacher('https://a.test/api/'));
    expect(provider.selectedTeacher?.url).toBe('https://a.test/api/');
    await provider.saveTeacherData(teacher('https://b.test/api/'));
    expect(provider.listTeachers).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("choosing another site clears the last site's student data; the same site again does not", () => {
    const { provider, cleared } = setup();
    provider.setSelectedTeacher(teacher('https://a.test/api/'));
    provider.setSelectedTeacher(teacher('https://a.test/api/'));
    expect(cleared).not.toHaveBeenCalled();
    provider.setSelectedTeacher(teacher('https://b.test/api/'));
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
