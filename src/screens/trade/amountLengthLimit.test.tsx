/**
 * The length limit of the amount inputs, judged on the text an edit leaves. Each case is an
 * edit as a phone reports it (the whole new text of the input) and the text the box ends with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '#/platform/toast';
import { currencyByCode } from '#/session/currencies';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { createSessionStore } from '#/session/store';

import { scriptFetch } from '../../../test/scriptedFetch';
import {
  firmRateReply,
  isFirmRate,
  isLimits,
  isQuote,
  limitsReply,
  quoteReply,
} from '../../../test/tradeTestKit';

import { TYPED_DECIMALS, perSell, typeAmount, type CalculatorAmounts } from './calculatorRules';
import { CurrencyExchangeCalculation } from './CurrencyExchangeCalculation';
import { CurrencyExchangeCalculationNonLogged } from './CurrencyExchangeCalculationNonLogged';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));

type Edit = [kind: string, shown: string, edited: string, ends: string];

// The long figure a calculator writes itself: 9,999,999 EUR in MXN at 21.2519.
const CONVERTED = '212,518,978.75';

const EDITS: Edit[] = [
  ['type a seventh whole digit', '123456', '1234567', '1234567'],
  ['type an eighth whole digit', '1234567', '12345678', '1234567'],
  ['type a point after seven digits', '1234567', '1234567.', '1234567.'],
  ['type the second decimal', '1234567.1', '1234567.12', '1234567.12'],
  ['type a digit before the point', '1234567.12', '12345678.12', '1234567.12'],
  ['paste a formatted amount', '', '1,234,567.89', '1234567.89'],
  ['paste eight whole digits', '', '12,345,678', ''],
  ['paste over a formatted amount', '1,234,567.00', '99999999', '1,234,567.00'],
  ['replace the point with a digit', '1234567.12', '1234567112', '1234567.12'],
  ['replace the point of a formatted amount', '1,234,567.00', '1,234,567100', '1,234,567.00'],
  ['replace the point of a short amount', '1234.56', '1234556', '1234556'],
  ['delete the point in the middle', '1234567.12', '123456712', '1234567.12'],
  ['delete a digit in the middle', '1234567.12', '124567.12', '124567.12'],
  ['delete the last decimal of a converted figure', CONVERTED, '212,518,978.7', '212518978.7'],
  ['delete a digit in the middle of a converted figure', CONVERTED, '21,518,978.75', '21518978.75'],
  ['delete the point of a converted figure', CONVERTED, '212,518,97875', CONVERTED],
  ['replace a digit of a converted figure', CONVERTED, '212,518,978.76', CONVERTED],
  ['type into a converted figure', CONVERTED, '2123,518,978.75', CONVERTED],
];

describe.each([
  ['exchange calculator', TYPED_DECIMALS.exchange],
  ['visitor calculator', TYPED_DECIMALS.visitor],
])('the %s', (_name, decimals) => {
  test.each(EDITS)('%s: %p edited to %p ends as %p', (_kind, shown, edited, ends) => {
    const before: CalculatorAmounts = { sellAmount: '', buyAmount: shown, typingSource: 'sell' };
    const after = typeAmount(before, 'buy', edited, perSell(1.35), decimals);
    expect(after ? after.buyAmount : shown).toBe(ends);
  });
});

/** Types into an input as a phone does: each change hands over the whole new text. */
function edit(testId: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testId), text);
}
const shownIn = (testId: string) => screen.getByTestId(testId).props.value as string;

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(showToast).mockClear();
});

// The steps the limit was once stepped around with: a point replaced, the figure formatted
// on leaving the input, its point replaced again.
async function stepAround(sellsAmountIn: string) {
  edit(sellsAmountIn, '1234567.12');
  edit(sellsAmountIn, '1234567112');
  expect(shownIn(sellsAmountIn)).toBe('1234567.12');
  fireEvent(screen.getByTestId(sellsAmountIn), 'blur');
  expect(shownIn(sellsAmountIn)).toBe('1,234,567.12');
  edit(sellsAmountIn, '1,234,567112');
  edit(sellsAmountIn, '1,234,56712');
  expect(shownIn(sellsAmountIn)).toBe('1,234,567.12');
}

test('the exchange calculator refuses the steps around the limit', async () => {
  scriptFetch()
    .on(isLimits, limitsReply())
    .on(isFirmRate, firmRateReply(1.37, 1.35))
    .on(isQuote, quoteReply(21.2519));
  const store = createSessionStore();
  // Euros to pesos: a pair whose converted figure outgrows the limit.
  store.setState({
    token: 'tok-1',
    user_id: 7,
    sellCurrency: currencyByCode('EUR'),
    buyCurrency: currencyByCode('MXN'),
  });
  render(
    <ConsumerAuthProvider store={store}>
      <CurrencyExchangeCalculation />
    </ConsumerAuthProvider>,
  );
  await settle();
  await stepAround('sell-amount');
  expect(store.getState().sellAmount).toBe('1,234,567.12');

  // A figure the calculator wrote can be edited down, one shortening edit at a time.
  edit('sell-amount', '9999999');
  expect(shownIn('buy-amount')).toBe(CONVERTED);
  edit('buy-amount', '212,518,97875');
  expect(shownIn('buy-amount')).toBe(CONVERTED);
  edit('buy-amount', '212,518,978.7');
  expect(shownIn('buy-amount')).toBe('212518978.7');
});

test('the visitor calculator refuses the steps around the limit', async () => {
  scriptFetch().on(isQuote, quoteReply(1.36));
  render(<CurrencyExchangeCalculationNonLogged />);
  await settle();
  await stepAround('sell-amount');
  edit('sell-amount', '9999999');
  edit('buy-amount', '13,599,99998');
  expect(shownIn('buy-amount')).toBe('13,599,998.64');
});
