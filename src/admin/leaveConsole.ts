import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { resetRoot, rootRouteNames } from '../navigation/root';

/**
 * Back to the main tabs: to the tabs beneath the console when they are there, so back never
 * returns into it; otherwise `fresh` starts them anew in place of everything, else on top.
 */
export function leaveConsole(navigation: NavigationProp<ParamListBase>, fresh: boolean): void {
  if (rootRouteNames().includes('Creator')) navigation.dispatch(StackActions.popTo('Creator'));
  else if (fresh) resetRoot('Creator');
  else navigation.navigate('Creator');
}
