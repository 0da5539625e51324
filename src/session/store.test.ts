/*
 * Checks the starting state of a new session store and the wiring of its setters, without signing
 * in or sending a request. A table pairs each setter with the key it must write, and one test runs
 * per pair.
 */
import { images } from '#/assets/images';

import { createSessionStore } from './store';

describe('session store before any sign-in', () => {
  it('is signed out, and its calculators sell US dollars for Canadian dollars', () => {
    const s = createSessionStore().getState();
    // What the start-up routing and the signed-in screens rely on before anyone signs in.
    expect([s.token, s.customerRes, s.confirmedDetails, s.logOutStatus]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect([s.bnkList, s.HistoryArr]).toEqual([[], []]);
    expect([s.sellCurrency.currencyCode, s.buyCurrency.currencyCode]).toEqual(['USD', 'CAD']);
    // Compared by identity, so the currency must carry the very image registered under that file
    // name.
    expect(s.sellCurrency.image).toBe(images['usd.png']);
    expect(s.buyCurrency.image).toBe(images['canada.png']);
  });

  // Every setter by its given name and the one value it writes. Most are "set" + key; the
  // exceptions are part of the names the screens call.
  const SETTERS: Record<string, string> = {
    settoken: 'token',
    setuser_id: 'user_id',
    seterrorShow: 'errorShow',
    setreset: 'reset',
    setchnagepwderror: 'chnagepwderror',
    setbnkList: 'bnkList',
    setHistoryArr: 'HistoryArr',
    setstreetaddre: 'streetaddre',
    setappartment: 'appartment',
    setphone: 'phoneno',
    setzipcode: 'zipcode',
    setcity: 'city',
    setcountry: 'country',
    setstate: 'state',
    setthirdParty: 'thirdParty',
    setproperty: 'property',
    setearnIncome: 'earnIncome',
    setpolity: 'polity',
    setus: 'us',
    setrelationship: 'relationship',
    setmonthexchange: 'monthexchange',
    setnaturebussiness: 'naturebussiness',
    setConfirmedDetails: 'confirmedDetails',
    setSellCurrency: 'sellCurrency',
    setBuyCurrency: 'buyCurrency',
    setSellAmount: 'sellAmount',
    setBuyAmount: 'buyAmount',
    setExchangeRate: 'exchangeRate',
    setLastUpdated: 'lastUpdated',
    setNotesTxts: 'notesTxt',
    setTypingSource: 'typingSource',
    setLimitHighLevel: 'limitHighLevel',
    setLimitLowLevel: 'limitLowLevel',
    setCurrencyChangeLoader: 'currencyChangeLoader',
  };

  it.each(Object.entries(SETTERS))('%s writes %s and nothing else', (setterName, key) => {
    const store = createSessionStore();
    // Stays a valid snapshot, because zustand's set replaces the state object instead of changing
    // it.
    const before = store.getState() as unknown as Record<string, unknown>;
    // A fresh object cannot equal any value already in the store, so the write shows up even where
    // the type asks for a string.
    const written = { marker: setterName };
    (before[setterName] as (value: unknown) => void)(written);
    const after = store.getState() as unknown as Record<string, unknown>;
    // Catches a setter wired to the wrong key as well as one that writes more than one.
    const changed = Object.keys(after).filter((name) => after[name] !== before[name]);
    expect(changed).toEqual([key]);
    expect(after[key]).toBe(written);
  });

  it('each store is its own', () => {
    const a = createSessionStore();
    const b = createSessionStore();
    // A write to one store must not show in the other, which would happen if they shared state at
    // module level.
    a.getState().settoken('t');
    expect(b.getState().token).toBeNull();
  });
});
