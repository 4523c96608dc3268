import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { VideosModel } from '../../../domain/class_contents/videos_model';
import type { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';
import { Splash } from '../../splash/splash';
// imports: screens
import { CodeLogin } from '../../login/code_login';
import { Login } from '../../login/login';
import { Register } from '../../register/register';
import { RegisterOk } from '../../register/widgets/register_ok';
import { StudentsClasses } from '../../register/widgets/students_classes';
import { Home } from '../../home/home';
import { About } from '../about_us';
import { ContactUs } from '../contact_us';
import { Notifications } from '../notifications.screen';
import { TeacherLink } from '../../teacher_link/teacher_link';
import { WatchYoutubeVideo } from '../../videos/watch_youtube_video';

// The route table: every screen by name and path, in order.

/** The new student's record, shown once after a registration. */
export type RegisterOkArgs = { readonly student: LoginSuccessResponse };

/** The screen itself takes only `path`; the record travels with it. */
export type WatchYoutubeVideoArgs = { readonly path: string; readonly video: VideosModel };

/** Arguments of each route; routes without arguments take none. */
export type RouteArgs = {
  Splash: undefined;
  TeacherLink: undefined;
  Login: undefined;
  CodeLogin: undefined;
  Register: undefined;
  Home: undefined;
  RegisterOk: RegisterOkArgs;
  WatchYoutubeVideo: WatchYoutubeVideoArgs;
  DoExam: undefined;
  Result: undefined;
  FinishExam: undefined;
  About: undefined;
  ContactUs: undefined;
  Notifications: undefined;
  StudentsClasses: undefined;
};

export type RouteName = keyof RouteArgs;

type RouteEntry = {
  name: RouteName;
  path: string;
  // Each screen types its own route props; the navigator's own screen type cannot say that.
  screen: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

// Pages with the platform's title bar and its back control.
const titled = (title: string): NativeStackNavigationOptions => ({
  headerShown: true,
  title,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: 'almarai', fontWeight: '700' },
});

/** The one page that opens as a dialog: up from the bottom edge and back down, 300 ms each way. */
export const studentsClassesOptions: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
  animationDuration: 300,
};

// Each screen's entry goes at its number; routes whose screen does not exist yet stay out.
export const routeTable: readonly RouteEntry[] = [
  // 1. Splash
  { name: 'Splash', path: '/', screen: Splash },
  // 2. TeacherLink
  { name: 'TeacherLink', path: '/teacher-link', screen: TeacherLink },
  // 3. Login
  { name: 'Login', path: '/Login', screen: Login },
  // 4. CodeLogin
  { name: 'CodeLogin', path: '/code-login', screen: CodeLogin },
  // 5. Register
  { name: 'Register', path: '/Register', screen: Register },
  // 6. Home
  { name: 'Home', path: '/Home', screen: Home },
  // 7. RegisterOk
  { name: 'RegisterOk', path: '/register-ok', screen: RegisterOk },
  // 8. WatchYoutubeVideo
  { name: 'WatchYoutubeVideo', path: '/watch-youtube-video', screen: WatchYoutubeVideo },
  // 9. DoExam
  // 10. Result
  // 11. FinishExam
  // 12. About
  { name: 'About', path: '/About', screen: About, options: titled('عن التطبيق') },
  // 13. ContactUs
  { name: 'ContactUs', path: '/contact-us', screen: ContactUs, options: titled('اتصل بنا') },
  // 14. Notifications
  {
    name: 'Notifications',
    path: '/Notifications',
    screen: Notifications,
    options: titled('التنبيهات'),
  },
  // 15. StudentsClasses (options: studentsClassesOptions)
  {
    name: 'StudentsClasses',
    path: '/students-classes',
    screen: StudentsClasses,
    options: studentsClassesOptions,
  },
];

export const navigationRef = createNavigationContainerRef<RouteArgs>();

type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [args: RouteArgs[N]];

/** The four navigation operations offered to screens. */
export const AppNavigation = {
  push<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined));
  },
  replace<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined));
  },
  replaceAll(routes: readonly { name: RouteName; params?: object }[]): void {
    navigationRef.dispatch(
      CommonActions.reset({
        index: routes.length - 1,
        routes: routes.map((route) => ({ name: route.name, params: route.params })),
      }),
    );
  },
  pop(): void {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

const Stack = createNativeStackNavigator();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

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
        theme={theme}
        direction="rtl"
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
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
