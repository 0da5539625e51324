/** The step of Book Trade that is shown, one at a time in the same place. */
export type BookTradeStep = 'calculator' | 'bank' | 'confirmation' | 'receipt';

/**
 * Where a booked trade leads: to its receipt, unless the customer has meanwhile started the
 * next trade and reached its bank step (a booking can outlive its countdown), which stays.
 */
export function stepAfterBooking(shown: BookTradeStep): BookTradeStep {
  return shown === 'bank' ? 'bank' : 'receipt';
}
