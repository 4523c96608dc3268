import { ClassContents } from '../../infrastructure/class_contents/class_contents';
import { requestLives } from '../../infrastructure/class_contents/lives_request';
import { getDeviceId } from '../../infrastructure/core/device_id';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
  type SiteReply,
} from '../../infrastructure/login/local_site.test_support';
import { Login } from '../../infrastructure/login/login';
import { ClassContentsProvider } from '../class_contents_provider/class_contents_provider';
import { InMemoryShared, studentWith, teacherWith } from './in_memory_shared.test_support';
import { StudentSession } from '../student_session';
import { LoginProvider } from './login_provider';

jest.mock('../../infrastructure/core/device_id', () => ({ getDeviceId: jest.fn() }));

const KEY = 'Zk3yS3cr3tApiK3y';
const PASSWORD = 'Pw0rdS3cr3t';
const CODE = '918273';

let site: LocalSite;
beforeAll(async () => {
  site = await startLocalSite();
});
afterAll(() => site.close());

// Sites that answer badly, and one that echoes the key back as its whole body.
const answers: SiteReply[] = [
  { body: { status: 'success', response: { apikey: KEY, password: PASSWORD, status: 1 } } },
  htmlErrorPage,
  { body: KEY },
  { body: `student-home/${KEY}` },
  { body: { status: 'success', response: [{ videos: 'x' }] } },
];

it('no API key, password, code or address holding one reaches the console', async () => {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  }
  jest.mocked(getDeviceId).mockResolvedValue('dev-1');
  const messaging = { getDeviceToken: async () => 'tok-1' };

  for (const root of [site.root, await unreachableRoot()]) {
    for (const answer of answers) {
      site.answer(answer);
      const shared = new InMemoryShared();
      shared.student = studentWith({ name: 'يوسف', apikey: KEY, password: PASSWORD });
      shared.activeTeacher = teacherWith({ url: root, students_login_type: 'IDandPassword' });

      const login = new LoginProvider(
        shared,
        new Login(),
        messaging,
        getDeviceId,
        new StudentSession(),
      );
      login.setID('12');
      login.setPassword(PASSWORD);
      await login.studentLogin(shared.activeTeacher);
      login.setCode(CODE);
      await login.studentLogin(teacherWith({ url: root, students_login_type: 'code' }));
      await login.checkLoginInfo();

      const contents = new ClassContentsProvider(shared, new ClassContents(), requestLives);
      await contents.getClassContents();
      await contents.getLivesOnly();
    }
  }

  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain(KEY);
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain(CODE);
    expect(line).not.toMatch(/student-home\/\S|login\?|student-status\/\S/);
  }
  jest.restoreAllMocks();
});
