import { images } from '#/assets/images';

import { createSessionStore } from './store';

describe('session store before any sign-in', () => {
  it('holds the initial values', () => {
    const s = createSessionStore().getState();
    expect(s).toMatchObject({
      token: null,
      user_id: '',
      loginRes: '',
      loadfunction: '',
      customerRes: null,
      bnkList: [],
      HistoryArr: [],
      logOutStatus: false,
      uploadSucees: false,
      confirmedDetails: null,
      notesTxt: '',
      typingSource: null,
    });
    expect(s.sellCurrency).toEqual({
      currencyCode: 'USD',
      currencyName: 'U.S Dollar',
      symbol: '$',
      image: images['usd.png'],
    });
    expect(s.buyCurrency).toEqual({
      currencyCode: 'CAD',
      currencyName: 'Canadian Dollar',
      symbol: '$',
      image: images['canada.png'],
    });
  });

  it.each([
    ['setphone', 'phoneno'],
    ['setNotesTxts', 'notesTxt'],
    ['setstreetaddre', 'streetaddre'],
    ['settoken', 'token'],
  ] as const)('%s writes %s', (setterName, key) => {
    const store = createSessionStore();
    (store.getState()[setterName] as (v: string) => void)('x');
    expect(store.getState()[key]).toBe('x');
  });

  it('each store is its own', () => {
    const a = createSessionStore();
    const b = createSessionStore();
    a.getState().settoken('t');
    expect(b.getState().token).toBeNull();
  });
});
