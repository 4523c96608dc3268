import { act, render } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement } from 'react';

import { StudentSession } from '../../../application/student_session';
import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { ISharedFacad } from '../../../domain/core/i_shared_facad';
import type { ITeacherLinkFacad } from '../../../domain/teacher_link/i_teacher_link_facad';
import { TeacherLinkData } from '../../../domain/teacher_link/teacher_link_response';
import { ServiceLocator } from '../../../infrastructure/core/service_locator';
import { initTranslations } from '../../../infrastructure/core/translations';
import { StateHolders, StateHoldersProvider, type HolderBuilder } from '../../core/app_state';
import { SizeConfig } from '../../core/utils/size_config';

// Shared by the component tests of the login and registration screens.

/** The Arabic text of a key, as the screens show it. */
export const text = (key: string, args?: Record<string, string>): string => i18next.t(key, args);

export async function setUpScreens(): Promise<void> {
  SizeConfig.init(412, 860);
  if (!i18next.isInitialized) await initTranslations();
}

/** Renders `ui` below the root's state holders, made of the given instances. */
export async function renderWithHolders(ui: ReactElement, holders: readonly HolderBuilder[]) {
  const stateHolders = new StateHolders(new ServiceLocator(), holders);
  return render(<StateHoldersProvider holders={stateHolders}>{ui}</StateHoldersProvider>);
}

/** Lets the press handlers' promise chains run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export const teacher = (fields: Partial<TeacherLinkData> = {}) =>
  new TeacherLinkData({
    url: 'https://demo-teacher.test/api/',
    students_login_type: 'code',
    allow_students_register: true,
    site_status: 1,
    teacher_name: 'مستر محمد عبد الحميد',
    teacher_phone: '',
    home_message: '',
    is_active: 1,
    ...fields,
  });

/** The teacher list's holder with `site` tapped, as the login and registration screens find it. */
export function siteChosen(site: TeacherLinkData, session = new StudentSession()) {
  const teachers = new TeacherLinkProvider({} as ITeacherLinkFacad, {} as ISharedFacad, session);
  teachers.setSelectedTeacher(site);
  return teachers;
}
