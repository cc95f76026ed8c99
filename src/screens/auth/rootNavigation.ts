import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Re-enters the app through "Loading", which lives on the outermost stack. */
export function resetToLoading(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.reset({ index: 0, routes: [{ name: 'Loading' }] });
}
