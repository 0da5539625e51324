/**
 * The session store: what more than one screen shares, with the operations that fill it.
 * One vanilla zustand store per app process, read through CustomerAuthContext with
 * selectors, so a change of one value re-renders only the screens that read it.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { currencyByCode } from './currencies';
import * as account from './operations/account';
import * as session from './operations/session';
import * as site from './operations/site';
import type {
  BankAccount,
  ConfirmedDetails,
  CurrencyOption,
  FormSubmission,
  LoginPayload,
  LoginSession,
  PasswordChange,
  PickedFile,
  RegistrationAnswerKey,
  TradeRecord,
  TypingSource,
} from './types';

/**
 * Takes the new value only; there is no form that receives the previous value and computes the
 * next.
 */
type Setter<T> = (value: T) => void;

/**
 * The data half of the state. The registration answers come in through the Record at the end, so a
 * new answer key also needs a starting value in initialSessionValues or the code does not compile.
 */
export type SessionValues = {
  // session
  token: string | null;
  user_id: string | number;
  /**
   * An empty string marks "none yet" here and in loadfunction, while customerRes uses null; a
   * check written for one does not fit the other.
   */
  loginRes: LoginPayload | '';
  customerRes: LoginSession | null;
  loadfunction: LoginSession | '';
  errorShow: string;
  logOutStatus: boolean;
  reset: unknown;
  // password
  pwdChangeScreen: boolean;
  /**
   * The misspelt key is shared by the setter and its readers, so a rename has to cover them all.
   */
  chnagepwderror: string;
  // bank accounts and trades
  bnkList: BankAccount[];
  HistoryArr: TradeRecord[];
  // sign-up in progress
  uploadSucees: boolean;
  // calculator hand-over
  confirmedDetails: ConfirmedDetails | null;
  /**
   * Both currencies hold an option from the start, so readers need no null check, unlike for the
   * rate and the limits.
   */
  sellCurrency: CurrencyOption;
  buyCurrency: CurrencyOption;
  /**
   * The amounts are kept as text, so an empty field stays distinct from a zero.
   */
  sellAmount: string;
  buyAmount: string;
  /**
   * Null until a rate has been set, which keeps "no rate" apart from any number.
   */
  exchangeRate: number | null;
  lastUpdated: Date | null;
  notesTxt: string;
  typingSource: TypingSource | null;
  limitHighLevel: number | null;
  limitLowLevel: number | null;
  currencyChangeLoader: boolean;
} & Record<RegistrationAnswerKey, string>;

/**
 * One writer per value a screen may set directly. loginRes, customerRes, loadfunction,
 * logOutStatus, pwdChangeScreen and uploadSucees have none; uploadSucees, for one, is written by
 * the site operations through setState.
 */
export type SessionSetters = {
  settoken: Setter<string | null>;
  setuser_id: Setter<string | number>;
  seterrorShow: Setter<string>;
  setreset: Setter<unknown>;
  setchnagepwderror: Setter<string>;
  setbnkList: Setter<BankAccount[]>;
  setHistoryArr: Setter<TradeRecord[]>;
  setstreetaddre: Setter<string>;
  setappartment: Setter<string>;
  /**
   * Writes phoneno, so the key cannot be derived from the setter's name; setNotesTxts, which
   * writes notesTxt, is another such case.
   */
  setphone: Setter<string>;
  setzipcode: Setter<string>;
  setcity: Setter<string>;
  setcountry: Setter<string>;
  setstate: Setter<string>;
  setthirdParty: Setter<string>;
  setproperty: Setter<string>;
  setearnIncome: Setter<string>;
  setpolity: Setter<string>;
  setus: Setter<string>;
  setrelationship: Setter<string>;
  setmonthexchange: Setter<string>;
  setnaturebussiness: Setter<string>;
  setConfirmedDetails: Setter<ConfirmedDetails | null>;
  setSellCurrency: Setter<CurrencyOption>;
  setBuyCurrency: Setter<CurrencyOption>;
  setSellAmount: Setter<string>;
  setBuyAmount: Setter<string>;
  setExchangeRate: Setter<number | null>;
  setLastUpdated: Setter<Date | null>;
  setNotesTxts: Setter<string>;
  setTypingSource: Setter<TypingSource | null>;
  setLimitHighLevel: Setter<number | null>;
  setLimitLowLevel: Setter<number | null>;
  setCurrencyChangeLoader: Setter<boolean>;
};

/**
 * The operations as screens see them, without the store argument that the functions behind them
 * take. Only Submisssios and uploadDoc resolve with a value; the others give the caller no result
 * to inspect.
 */
export type SessionOperations = {
  login: (form: { email: string; password: string }) => Promise<void>;
  tokenValid: (stored: LoginSession) => Promise<void>;
  refreshScreen: (stored: LoginSession | '' | null | undefined) => Promise<void>;
  logoutfun: () => Promise<void>;
  BankList: (token: string, customerId: string | number) => Promise<void>;
  HistoryList: (token: string | null) => Promise<void>;
  TradeCreate: () => Promise<void>;
  passwordSetting: (change: PasswordChange) => Promise<void>;
  forgetpasswordSetting: (email: string) => Promise<void>;
  /**
   * A refusal or failed post arrives as an outcome with its words, not as a rejection or a value
   * in the store, so the caller must read the result.
   */
  Submisssios: (submission: FormSubmission) => Promise<site.RegistrationOutcome>;
  /**
   * Resolves to true only for an accepted upload, which also sets uploadSucees. On false the toast
   * has already been shown, so the caller need not show another.
   */
  uploadDoc: (files: PickedFile[], userName: string, userEmail: string) => Promise<boolean>;
};

/**
 * Values, setters and operations share one flat object, so a name may be used only once across the
 * three.
 */
export type SessionState = SessionValues & SessionSetters & SessionOperations;
export type SessionStore = StoreApi<SessionState>;

/**
 * A function and not a constant, so each call builds new arrays for bnkList and HistoryArr and no
 * two stores share them.
 */
export function initialSessionValues(): SessionValues {
  return {
    token: null,
    user_id: '',
    loginRes: '',
    customerRes: null,
    loadfunction: '',
    errorShow: '',
    logOutStatus: false,
    reset: null,
    pwdChangeScreen: false,
    chnagepwderror: '',
    bnkList: [],
    HistoryArr: [],
    uploadSucees: false,
    streetaddre: '',
    appartment: '',
    phoneno: '',
    zipcode: '',
    city: '',
    country: '',
    state: '',
    thirdParty: '',
    property: '',
    earnIncome: '',
    polity: '',
    us: '',
    relationship: '',
    monthexchange: '',
    naturebussiness: '',
    confirmedDetails: null,
    sellCurrency: currencyByCode('USD'),
    buyCurrency: currencyByCode('CAD'),
    sellAmount: '',
    buyAmount: '',
    exchangeRate: null,
    lastUpdated: null,
    notesTxt: '',
    typingSource: null,
    limitHighLevel: null,
    limitLowLevel: null,
    currencyChangeLoader: false,
  };
}

/**
 * Builds an independent store on each call, which lets every test start from a clean state. The
 * empty first call is zustand's curried form: it fixes the state type while the rest is still
 * inferred.
 */
export function createSessionStore(): SessionStore {
  return createStore<SessionState>()((set, _get, store) => {
    // Makes the writer for one key, with K tying the value's type to that key. set merges
    // shallowly, so setter('city')('Oslo') replaces city and keeps the rest. The cast is needed
    // because TypeScript widens a computed key to a plain string index.
    const setter =
      <K extends keyof SessionValues>(key: K): Setter<SessionValues[K]> =>
      (value) =>
        set({ [key]: value } as Pick<SessionValues, K>);
    // The setters and operations are created once per store and keep their identity across writes,
    // so a selector that picks one does not cause a re-render.
    return {
      ...initialSessionValues(),
      settoken: setter('token'),
      setuser_id: setter('user_id'),
      seterrorShow: setter('errorShow'),
      setreset: setter('reset'),
      setchnagepwderror: setter('chnagepwderror'),
      setbnkList: setter('bnkList'),
      setHistoryArr: setter('HistoryArr'),
      setstreetaddre: setter('streetaddre'),
      setappartment: setter('appartment'),
      setphone: setter('phoneno'),
      setzipcode: setter('zipcode'),
      setcity: setter('city'),
      setcountry: setter('country'),
      setstate: setter('state'),
      setthirdParty: setter('thirdParty'),
      setproperty: setter('property'),
      setearnIncome: setter('earnIncome'),
      setpolity: setter('polity'),
      setus: setter('us'),
      setrelationship: setter('relationship'),
      setmonthexchange: setter('monthexchange'),
      setnaturebussiness: setter('naturebussiness'),
      setConfirmedDetails: setter('confirmedDetails'),
      setSellCurrency: setter('sellCurrency'),
      setBuyCurrency: setter('buyCurrency'),
      setSellAmount: setter('sellAmount'),
      setBuyAmount: setter('buyAmount'),
      setExchangeRate: setter('exchangeRate'),
      setLastUpdated: setter('lastUpdated'),
      setNotesTxts: setter('notesTxt'),
      setTypingSource: setter('typingSource'),
      setLimitHighLevel: setter('limitHighLevel'),
      setLimitLowLevel: setter('limitLowLevel'),
      setCurrencyChangeLoader: setter('currencyChangeLoader'),

      // Each wrapper passes the store itself, not a copy of the state, so an operation can read
      // and write current values after an await.
      login: (form) => session.login(store, form),
      tokenValid: (stored) => session.tokenValid(store, stored),
      refreshScreen: (stored) => session.refreshScreen(store, stored),
      logoutfun: () => session.logoutfun(store),
      BankList: (token, customerId) => account.BankList(store, token, customerId),
      HistoryList: (token) => account.HistoryList(store, token),
      TradeCreate: () => account.TradeCreate(store),
      passwordSetting: (change) => account.passwordSetting(store, change),
      forgetpasswordSetting: (email) => account.forgetpasswordSetting(store, email),
      // Unlike the wrappers above, this one and the next return a result the screen acts on, so
      // their promises must be passed through.
      Submisssios: (submission) => site.Submisssios(store, submission),
      uploadDoc: (files, userName, userEmail) => site.uploadDoc(store, files, userName, userEmail),
    };
  });
}
