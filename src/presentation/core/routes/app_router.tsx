import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import type { ComponentType, ReactElement } from 'react';

import {
  ContentsHolder,
  ExamHolder,
  FilesHolder,
  HomeHolder,
  LiveHolder,
  RegisterHolder,
  SavedFilesHolder,
  VideosHolder,
} from '../../holder_names';
import { Splash } from '../../splash/splash';
import { TeacherLink } from '../../teacher_link/teacher_link';
import { palette } from '../theme';
import { bottomPageOptions } from './bottom_page_options';
import { lazyScreen } from './lazy_screen';
import { navigationRef, type RouteArgs, type RouteName } from './navigation';

// Every other screen loads when first opened (a file of its own in the web build, one per
// area): the first download holds only the splash and the teacher list.
const CodeLogin = lazyScreen(() => import('../../login/account_screens'), 'CodeLogin');
const Login = lazyScreen(() => import('../../login/account_screens'), 'Login');
const Register = lazyScreen(() => import('../../login/account_screens'), 'Register', [
  RegisterHolder,
]);
const RegisterOk = lazyScreen(() => import('../../login/account_screens'), 'RegisterOk');
const StudentsClasses = lazyScreen(() => import('../../login/account_screens'), 'StudentsClasses', [
  RegisterHolder,
]);
const Home = lazyScreen(() => import('../../home/home_screens'), 'Home', [
  ContentsHolder,
  VideosHolder,
  HomeHolder,
  ExamHolder,
  FilesHolder,
  SavedFilesHolder,
  LiveHolder,
]);
// The student's name over the player comes from the class contents.
const WatchYoutubeVideo = lazyScreen(() => import('../../home/home_screens'), 'WatchYoutubeVideo', [
  ContentsHolder,
]);
const About = lazyScreen(() => import('../../home/home_screens'), 'About');
const ContactUs = lazyScreen(() => import('../../home/home_screens'), 'ContactUs');
const Notifications = lazyScreen(() => import('../../home/home_screens'), 'Notifications');
const SavedFiles = lazyScreen(() => import('../../home/home_screens'), 'SavedFiles', [
  SavedFilesHolder,
]);
const examHolders = [ExamHolder, ContentsHolder];
const DoExam = lazyScreen(() => import('../../exams/exam_screens'), 'DoExam', examHolders);
const Result = lazyScreen(() => import('../../exams/exam_screens'), 'Result', examHolders);
const FinishExam = lazyScreen(() => import('../../exams/exam_screens'), 'FinishExam', examHolders);

// The route table: every screen by name and path, in order.

type RouteEntry = {
  name: RouteName;
  path: string;
  // Each screen types its own route props; the navigator's own screen type cannot say that.
  // A screen loaded on demand says when its code is here.
  screen: ComponentType<any> & { ready?: () => Promise<void> };
  options?: NativeStackNavigationOptions;
};

/** The one page that opens as a dialog: up from the bottom edge and back down, 300 ms each way. */
export const studentsClassesOptions: NativeStackNavigationOptions = bottomPageOptions;

// Every route name here has its screen; a name in RouteArgs joins the table with its screen.
export const routeTable: readonly RouteEntry[] = [
  { name: 'Splash', path: '/', screen: Splash },
  { name: 'TeacherLink', path: '/teacher-link', screen: TeacherLink },
  { name: 'Login', path: '/Login', screen: Login },
  { name: 'CodeLogin', path: '/code-login', screen: CodeLogin },
  { name: 'Register', path: '/Register', screen: Register },
  { name: 'Home', path: '/Home', screen: Home },
  { name: 'RegisterOk', path: '/register-ok', screen: RegisterOk },
  { name: 'WatchYoutubeVideo', path: '/watch-youtube-video', screen: WatchYoutubeVideo },
  { name: 'DoExam', path: '/do-exam', screen: DoExam },
  { name: 'Result', path: '/Result', screen: Result },
  { name: 'FinishExam', path: '/finish-exam', screen: FinishExam },
  // About, contact and notifications draw their own title bar (TitleBar): its back control
  // is named in Arabic and its title is the page's one heading.
  { name: 'About', path: '/About', screen: About },
  { name: 'ContactUs', path: '/contact-us', screen: ContactUs },
  { name: 'Notifications', path: '/Notifications', screen: Notifications },
  {
    name: 'StudentsClasses',
    path: '/students-classes',
    screen: StudentsClasses,
    options: studentsClassesOptions,
  },
  // The attachments kept on the device, from the drawer.
  { name: 'SavedFiles', path: '/saved-files', screen: SavedFiles },
];

/** The status bar's letters: light over the blue headers and the player, dark on white pages. */
export const statusBarStyles: Readonly<
  Record<RouteName, Extract<StatusBarStyle, 'light' | 'dark'>>
> = {
  Splash: 'dark',
  TeacherLink: 'light',
  Login: 'light',
  CodeLogin: 'light',
  Register: 'light',
  Home: 'light',
  RegisterOk: 'dark',
  WatchYoutubeVideo: 'light',
  DoExam: 'dark',
  Result: 'dark',
  FinishExam: 'dark',
  About: 'dark',
  ContactUs: 'dark',
  Notifications: 'dark',
  StudentsClasses: 'light',
  SavedFiles: 'dark',
};

// Each screen mounts its own status bar; the screen in front was mounted last, so its style
// is the one that shows, and going back unmounts it and gives the one below its style again.
export function ScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}) {
  return (
    <>
      <StatusBar style={statusBarStyles[route.name as RouteName] ?? 'dark'} />
      {children}
    </>
  );
}

const Stack = createNativeStackNavigator();

/** The navigators' colours: the app's page colour behind every screen. */
export const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.surface },
};

type ScreensConfig = NonNullable<NonNullable<LinkingOptions<RouteArgs>['config']>['screens']>;

export class AppRouter {
  readonly linking: LinkingOptions<RouteArgs> = {
    prefixes: [],
    config: {
      // No initialRouteName: a page opened by its path stands alone, without a splash
      // under it whose timer would replace it.
      screens: Object.fromEntries(
        routeTable.map((route) => {
          const path = route.path.replace(/^\//, '');
          // "exact" on the empty path makes the address read "/undefined".
          return [route.name, path === '' ? { path } : { path, exact: true }];
        }),
      ) as ScreensConfig,
    },
    // The address bar shows the route's path alone: arguments (a student record with its
    // password) must never end up in the address or the browser history.
    getPathFromState: (state, options) => getPathFromState(state, options).replace(/[?#].*$/, ''),
  };

  render() {
    return (
      <NavigationContainer
        ref={navigationRef}
        linking={this.linking}
        theme={navigationTheme}
        direction="rtl"
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName="Splash"
          screenOptions={{ headerShown: false }}
          screenLayout={ScreenLayout}
        >
          {routeTable.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.screen}
              options={route.options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
