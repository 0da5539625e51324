/** The side menu's sign-out for the rate-alert and chart screens. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { log } from '#/lib/log';
import { resetTo } from '#/lib/navigation';
import { deviceStore } from '#/platform/deviceStore';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getParent'>;

/** Local sign-out, then the stored login removed and the route stack reset to [LoginPage]. */
export async function logOuntScreen(
  logoutfun: () => Promise<void>,
  navigation: Navigation,
): Promise<void> {
  try {
    await logoutfun();
    await deviceStore.removeItem('jsonObj');
    resetTo(navigation, 'LoginPage');
  } catch (error) {
    log('signOut', 'failed', error);
  }
}
