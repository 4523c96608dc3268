import type { HolderBuilder } from './core/app_state';
// imports: holders
import { ClassContentsProvider } from '../application/class_contents_provider/class_contents_provider';
import { HomeProvider } from '../application/home_providers/home_provider';
import { LoginProvider } from '../application/login_provider/login_provider';
import { RegisterProvider } from '../application/register_provider/register_provider';
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import { VideosProvider } from '../application/videos_provider/videos_provider';
import { Tokens } from '../injection';

// The root's state holders, in their order; each is made once when first read.
export const stateHolderBuilders: readonly HolderBuilder[] = [
  // 1. TeacherLinkProvider
  { type: TeacherLinkProvider, build: (registry) => registry.get(Tokens.TeacherLinkProvider) },
  // 2. LoginProvider
  { type: LoginProvider, build: (registry) => registry.get(Tokens.LoginProvider) },
  // 3. RegisterProvider
  { type: RegisterProvider, build: (registry) => registry.get(Tokens.RegisterProvider) },
  // 4. ClassContentsProvider
  { type: ClassContentsProvider, build: (registry) => registry.get(Tokens.ClassContentsProvider) },
  // 5. VideosProvider
  { type: VideosProvider, build: (registry) => registry.get(Tokens.VideosProvider) },
  // 6. HomeProvider
  { type: HomeProvider, build: () => new HomeProvider() },
  // 7. ExamProvider
  // 8. FilesProvider
  // 9. LiveProvider
];
