/** Answers a visitor gives on the sign-up roads' forms, for the tests that walk the roads. */
import { fireEvent, screen } from '@testing-library/react-native';

export type SignupRoad = 'personal' | 'business';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Fills every required box of the road's information form. The date box needs the sign-up
 * harness's date picker stand-in, which confirms the day it holds.
 */
export function fillInformation(road: SignupRoad): void {
  type('input-email', 'Ana.Silva@Example.com');
  type('input-firstname', 'Ana');
  type('input-lastname', 'Silva');
  if (road === 'personal') {
    press('input-selectedDate');
    press('fake-date-confirm');
    type('input-empname', 'Harbour Foods');
    type('input-occ', 'Chef');
  } else {
    type('input-companyname', 'Maple Trading Inc.');
    type('input-contacttele', '4165550142');
  }
}
