import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// The single place where a route name becomes a navigation action (the navigation work refines the
// search through nested navigators here).
export function navigateByName(
  navigator: Pick<NavigationContainerRef<ParamListBase>, 'navigate'>,
  routeName: string,
  params?: object,
): void {
  navigator.navigate(routeName, params as never);
}
