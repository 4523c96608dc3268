import type { HolderBuilder } from './core/app_state';
// imports: holders
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import { Tokens } from '../injection';

// The root's state holders, in their order; each is made once when first read.
export const stateHolderBuilders: readonly HolderBuilder[] = [
  // 1. TeacherLinkProvider
  { type: TeacherLinkProvider, build: (registry) => registry.get(Tokens.TeacherLinkProvider) },
  // 2. LoginProvider
  // 3. RegisterProvider
  // 4. ClassContentsProvider
  // 5. VideosProvider
  // 6. HomeProvider
  // 7. ExamProvider
  // 8. FilesProvider
  // 9. LiveProvider
];
