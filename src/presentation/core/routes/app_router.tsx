import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Splash } from '../../splash/splash';

// The route table: every screen by name and path, in order.

/** Arguments of each route; routes without arguments take none. */
export type RouteArgs = {
  Splash: undefined;
};

export type RouteName = keyof RouteArgs;

type RouteEntry = {
  name: RouteName;
  path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

export const routeTable: readonly RouteEntry[] = [{ name: 'Splash', path: '/', screen: Splash }];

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

export class AppRouter {
  readonly linking: LinkingOptions<RouteArgs> = {
    prefixes: [],
    config: {
      initialRouteName: 'Splash',
      screens: Object.fromEntries(
        routeTable.map((route) => [
          route.name,
          { path: route.path.replace(/^\//, ''), exact: true },
        ]),
      ) as LinkingOptions<RouteArgs>['config'] extends infer C
        ? C extends { screens: infer S }
          ? S
          : never
        : never,
    },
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
