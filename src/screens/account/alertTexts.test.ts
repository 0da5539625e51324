/*
 * Checks the texts of an alert row: date and time from a UTC stamp, the picture for a status and
 * the parts of the pair line.
 */
import { alertDate, alertPairParts, alertPicture, alertTime } from './alertTexts';

// The tests run in America/Toronto: the server's UTC stamps show in local time.
describe('alert row texts', () => {
  // Toronto is five hours behind UTC in March before the clock change and four in July, so 20:45
  // reads 3:45 PM and 04:05 reads 12:05 AM.
  test.each([
    ['2026-03-05T20:45:12.000Z', '03/05/2026', '3:45:12 PM '],
    ['2026-07-01T04:05:06.000Z', '07/01/2026', '12:05:06 AM '],
    ['2026-12-31T17:00:00Z', '12/31/2026', '12:00:00 PM '],
  ])('%s reads %s at %j', (createdAt, date, time) => {
    expect(alertDate(createdAt)).toBe(date);
    expect(alertTime(createdAt)).toBe(time);
    expect(alertTime(createdAt)).not.toMatch(/\u202f/);
  });

  it('shows nothing for a date it cannot read', () => {
    expect(alertDate('soon')).toBe('');
    expect(alertTime('soon')).toBe('');
  });

  // The text '0' gets the bell because the status is compared strictly with the number 0.
  test.each([
    [0, 'email_check.png'],
    [1, 'bell.png'],
    ['0', 'bell.png'],
  ] as const)('status %j shows %s', (status, picture) => {
    expect(alertPicture(status)).toBe(picture);
  });

  it('shows the pair as one unit equal to the target', () => {
    expect(alertPairParts({ fromCurrency: 'CAD', priceValue: 0.7396, toCurrency: 'USD' })).toEqual([
      '1 CAD',
      '=',
      '0.7396',
      'USD',
    ]);
  });
});
