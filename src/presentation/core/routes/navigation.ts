import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  StackActions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { VideosModel } from '../../../domain/class_contents/videos_model';
import type { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';

// How screens move between routes. Kept apart from the route table, which imports every
// screen: a screen importing this module pulls in no other screen.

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
  SavedFiles: undefined;
};

export type RouteName = keyof RouteArgs;

export const navigationRef = createNavigationContainerRef<RouteArgs>();

type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [args: RouteArgs[N]];

type ContainerRef = Pick<NavigationContainerRef<RouteArgs>, 'dispatch' | 'canGoBack' | 'isReady'>;

/**
 * The four navigation operations, on the navigator held by `ref`. One set for every
 * navigator: screens drawn ahead, out of sight, are opened by the same code as the app's.
 */
export function navigatorOf(ref: ContainerRef) {
  return {
    push<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
      ref.dispatch(StackActions.push(name, args[0] as object | undefined));
    },
    replace<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
      ref.dispatch(StackActions.replace(name, args[0] as object | undefined));
    },
    replaceAll(routes: readonly { name: RouteName; params?: object }[]): void {
      ref.dispatch(
        CommonActions.reset({
          index: routes.length - 1,
          routes: routes.map((route) => ({ name: route.name, params: route.params })),
        }),
      );
    },
    pop(): void {
      if (ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    canPop(): boolean {
      return ref.isReady() && ref.canGoBack();
    },
  };
}

/** The four navigation operations offered to screens. */
export const AppNavigation = navigatorOf(navigationRef);

/**
 * For a screen that only follows an action (the exam, its result, a lesson's player): opened
 * by its address with nothing behind it (`nothing`), it gives way to the home screen. The
 * screen's own navigator: at a reload the app-wide handle is not ready yet.
 */
export function useHomeWhenNothingBehind(nothing: boolean): void {
  // Outside a navigator (a screen's own test) there is nowhere to go.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (nothing)
      navigation?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  }, [nothing, navigation]);
}
