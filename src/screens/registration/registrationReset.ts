/**
 * The entry reset of sign-up: the address and compliance answers of an earlier road go, and
 * the country and province, third-party and US answers take their starting values.
 */
import type { SessionState } from '#/session/store';

type AnswerSetters = Pick<
  SessionState,
  | 'setstreetaddre'
  | 'setappartment'
  | 'setphone'
  | 'setzipcode'
  | 'setcity'
  | 'setproperty'
  | 'setearnIncome'
  | 'setpolity'
  | 'setrelationship'
  | 'setmonthexchange'
  | 'setnaturebussiness'
  | 'setcountry'
  | 'setstate'
  | 'setthirdParty'
  | 'setus'
>;

/** `whole`: every answer; `personal`: the business-only answers are left as they are. */
export type EntryResetScope = 'whole' | 'personal';

export function entryReset(store: { getState: () => AnswerSetters }, scope: EntryResetScope): void {
  const s = store.getState();
  s.setstreetaddre('');
  s.setappartment('');
  s.setphone('');
  s.setzipcode('');
  s.setcity('');
  s.setproperty('');
  s.setearnIncome('');
  s.setpolity('');
  if (scope === 'whole') {
    s.setrelationship('');
    s.setmonthexchange('');
    s.setnaturebussiness('');
  }
  s.setcountry('Canada');
  s.setstate('Ontario');
  s.setthirdParty('No');
  s.setus('No');
}

export type ClientType = 'first' | 'second';

/** Where Continue on the entry screen leads, and how much of the answers it resets. */
export function entryRoad(clientType: ClientType): {
  route: 'PersonForm' | 'Bussineesform';
  scope: EntryResetScope;
} {
  return clientType === 'first'
    ? { route: 'PersonForm', scope: 'personal' }
    : { route: 'Bussineesform', scope: 'whole' };
}
