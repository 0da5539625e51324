import type { SideMenuScreens } from '#/ui/sideMenuScreens';

import { ChangePassword } from './ChangePassword';
import { Contactform } from './Contactform';
import { Historicalpricing } from './Historicalpricing';
import { Ratealerts } from './Ratealerts';
import { Transaction } from './Transaction';

/** The account screens the side menu shows in its own place. */
export const sideMenuScreenSet: SideMenuScreens = {
  Historicalpricing,
  Ratealerts,
  Contactform,
  Transaction,
  ChangePassword,
};
