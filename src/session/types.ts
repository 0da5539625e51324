/** Records that cross screens: the trade API's replies and what the app keeps of them. */
import type { ImageSourcePropType } from 'react-native';

/** The first text of a validation failure stands first in the first list. */
export type ReplyMessage = string | string[][];

/** The body of every trade-API reply, whatever the HTTP status. */
export type ReplyEnvelope<R = unknown> = {
  status: number;
  message?: ReplyMessage;
  response?: R;
  /** Some failures (a refused captcha) carry a text here instead of a message. */
  error?: string;
};

export type LoginPayload = {
  token: string;
  id: number | string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  discount?: number | string;
  [extra: string]: unknown;
};

/** A successful login reply; stored whole under "jsonObj". */
export type LoginSession = ReplyEnvelope<LoginPayload> & { response: LoginPayload };

export type RateConversion = {
  Rate: number;
  FinalRate: number;
  basisPoint: number | string;
  [extra: string]: unknown;
};

export type TradeLimits = { high: number; low: number; dailylimit: number };

export type BankAccount = {
  id: number | string;
  accountNumber: string;
  /** The first word is the currency code ("USD", "CAD"). */
  currency: string;
  bank: { name: string; transitNumber: string; branch: string; [extra: string]: unknown };
  [extra: string]: unknown;
};

export type PasswordChange = { oldPassword: string; password: string; confirmPassword: string };

export type TradeRecord = {
  id: number | string;
  createdAt: string;
  tradeStatus: string;
  tradeType: 'sell' | 'buy' | string;
  currencySell: string;
  currencyBuy: string;
  sellAmount: number | string;
  boughtAmount: number | string;
  exchangeRate: number | string;
  basisPoints: number;
  discountAmount: number;
  description?: string | null;
  purposeOfTransaction?: string | null;
  sourceOfFund?: string | null;
  sourceBank?: Partial<BankAccount> | null;
  receipentBank?: Partial<BankAccount> | null;
  [extra: string]: unknown;
};

export type MetafieldItem = { name: string; code: string; [extra: string]: unknown };

export type PriceAlert = {
  id: number | string;
  fromCurrency: string;
  toCurrency: string;
  priceValue: number | string;
  status: string | number | boolean;
  createdAt: string;
  [extra: string]: unknown;
};

export type CurrencyCode = 'USD' | 'CAD' | 'EUR' | 'GBP' | 'MXN';

export type CurrencyOption = {
  currencyCode: CurrencyCode;
  currencyName: string;
  symbol: string;
  image: ImageSourcePropType;
};

export type TypingSource = 'sell' | 'buy';

/** What the exchange calculator hands to the Book Trade tab on Next. */
export type ConfirmedDetails = {
  sellCurrencyCode: string;
  sellAmount: string;
  sellImage: ImageSourcePropType;
  buyCurrencyCode: string;
  buyAmount: string;
  buyImage: ImageSourcePropType;
  typingSource: TypingSource;
  exchangeRate: number;
  finalRate: number;
  notesTxt: string;
  basisPointValue: unknown;
};

// A chosen document or photo: the pickers make it, and the records here carry it.
export type { PickedFile } from '#/platform/pickers/types';

/** The answers of a sign-up in progress. */
export const registrationAnswerKeys = [
  'streetaddre',
  'appartment',
  'phoneno',
  'zipcode',
  'city',
  'country',
  'state',
  'thirdParty',
  'property',
  'earnIncome',
  'polity',
  'us',
  'relationship',
  'monthexchange',
  'naturebussiness',
] as const;
export type RegistrationAnswerKey = (typeof registrationAnswerKeys)[number];
export type RegistrationAnswers = Record<RegistrationAnswerKey, string>;

/** The forms-service submission: flat `input_` keys (some with dots) to texts. */
export type FormSubmission = Record<string, string>;
