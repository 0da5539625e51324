import { expect, type Page } from '@playwright/test';

/**
 * Picks a day on the web's date card, opened from the field with this test id. The card's
 * modal gives the focus back to that field as it goes away, a moment after Done: typing into
 * the next field before then loses the text to that move, so this waits until the card is gone
 * and the focus is back where it came from.
 */
export async function pickDay(page: Page, fieldTestId: string, day: string): Promise<void> {
  const field = page.getByTestId(fieldTestId);
  await field.click();
  await page.getByTestId('date-picker-input').fill(day);
  await page.getByTestId('date-picker-done').click();
  await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  await expect(field).toBeFocused();
}
