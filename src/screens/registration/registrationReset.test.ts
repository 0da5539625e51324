/*
 * Checks what entryReset does to the sign-up answers in a session store. Both tests fill a store
 * with old values, run one kind of reset and compare the answers with AFTER_RESET.
 */
import { createSessionStore, type SessionStore } from '#/session/store';
import { registrationAnswerKeys, type RegistrationAnswers } from '#/session/types';

import { entryReset } from './registrationReset';

/**
 * Picks out the answer keys, so other state in the store does not affect the comparison.
 */
function answers(store: SessionStore): RegistrationAnswers {
  const s = store.getState();
  return Object.fromEntries(
    registrationAnswerKeys.map((key) => [key, s[key]]),
  ) as RegistrationAnswers;
}

/** A store in the middle of a road: every answer given. */
function filledStore(): SessionStore {
  const store = createSessionStore();
  store.setState(
    Object.fromEntries(
      registrationAnswerKeys.map((key) => [key, `old ${key}`]),
    ) as RegistrationAnswers,
  );
  return store;
}

/**
 * Country, state, thirdParty and us start with a value, not an empty text.
 */
const AFTER_RESET: RegistrationAnswers = {
  streetaddre: '',
  appartment: '',
  phoneno: '',
  zipcode: '',
  city: '',
  country: 'Canada',
  state: 'Ontario',
  thirdParty: 'No',
  property: '',
  earnIncome: '',
  polity: '',
  us: 'No',
  relationship: '',
  monthexchange: '',
  naturebussiness: '',
};

// Where Continue leads and what the next forms then show: roadRestart.test.tsx.
describe('the entry reset', () => {
  it('the whole reset gives every answer its starting value', () => {
    const store = filledStore();
    entryReset(store, 'whole');
    expect(answers(store)).toEqual(AFTER_RESET);
  });

  // earnIncome is asked on both roads, so the personal reset clears it too; only the three listed
  // after the spread keep their old texts.
  it('the personal reset leaves the three business-only answers as they are', () => {
    const store = filledStore();
    entryReset(store, 'personal');
    expect(answers(store)).toEqual({
      ...AFTER_RESET,
      relationship: 'old relationship',
      monthexchange: 'old monthexchange',
      naturebussiness: 'old naturebussiness',
    });
  });
});
