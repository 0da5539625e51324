/**
 * Navigation with the app's semantics. Navigating to a route that is already in the stack
 * returns to it (closing the screens above) and hands it the new parameters; a route that
 * is not in the stack is pushed. A tab route named from inside the home tabs selects it.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { HomeTabParamList, RootRouteName, RootStackParamList } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getParent'>;

type RouteParams = Partial<RootStackParamList & HomeTabParamList>;

export function navigateTo<Name extends keyof RouteParams>(
  navigation: AnyNavigation,
  name: Name,
  params?: RouteParams[Name],
): void {
  navigation.navigate(name as string, params as object | undefined, { pop: true });
}

/** Replaces the whole stack with one route (the sign-outs reset to [LoginPage]). */
export function resetTo(navigation: AnyNavigation, name: RootRouteName): void {
  // A reset acts on the navigator it is sent to; the stack to replace is the root one.
  let root: AnyNavigation = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
