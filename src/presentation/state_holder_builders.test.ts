import { ClassContentsProvider } from '../application/class_contents_provider/class_contents_provider';
import { HomeProvider } from '../application/home_providers/home_provider';
import { LoginProvider } from '../application/login_provider/login_provider';
import { RegisterProvider } from '../application/register_provider/register_provider';
import { StudentSession } from '../application/student_session';
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import { VideosProvider } from '../application/videos_provider/videos_provider';
import { ClassesData } from '../domain/register/classes_model';
import { ServiceLocator } from '../infrastructure/core/service_locator';
import { initTranslations } from '../infrastructure/core/translations';
import { configureInjection } from '../injection';
import { StateHolders } from './core/app_state';
import { ExamProvider } from './exams/providers/exam_provider';
import { FilesProvider } from './files/providers/files_providers';
import { LiveProvider } from './live_videos/providers/live_provider';
import { stateHolderBuilders } from './state_holder_builders';

async function rootHolders() {
  await initTranslations();
  return new StateHolders(await configureInjection(new ServiceLocator()), stateHolderBuilders);
}

describe('the root state holders', () => {
  it('makes each holder once, from the filled registry, and only one of each type', async () => {
    const holders = await rootHolders();
    const types: (abstract new (...args: never) => unknown)[] = [
      StudentSession,
      TeacherLinkProvider,
      LoginProvider,
      RegisterProvider,
      ClassContentsProvider,
      VideosProvider,
      HomeProvider,
      FilesProvider,
      LiveProvider,
      ExamProvider,
    ];
    expect(stateHolderBuilders.map((builder) => builder.type)).toEqual(types);
    for (const type of types) {
      const holder: unknown = holders.get(type);
      expect(holder).toBeInstanceOf(type);
      expect(holders.get(type)).toBe(holder);
    }
  });

  it('a logout clears the contents and the registration choices the screens hold', async () => {
    const holders = await rootHolders();
    const contents = holders.get(ClassContentsProvider);
    const register = holders.get(RegisterProvider);
    contents.setStatus('ready');
    register.setStudentClass(new ClassesData({ id: '3', name: 'الصف الثالث' }));

    await holders.get(LoginProvider).logout();

    expect(contents.status).toBe('loading');
    expect(register.studentClass).toBe(ClassesData.initial);
  });
});
