/*
 * Drives the personal and business information forms as an applicant would: fill the boxes, press
 * Continue, then read the messages and the top of the navigation stack. The compliance screens and
 * the date picker are mocked, so a birth date enters through pickedDay.next and a press on the
 * fake confirm button. One field name ties the steps together, finding the box under "input-" and
 * its error under "message-". Messages appear after Continue, so the tests wait for one before
 * reading the others.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { createSessionStore } from '#/session/store';

import { stackNames } from '../../../test/renderWithNavigation';
import {
  clearReceived,
  messageOf,
  openInformationForm,
  pickedDay,
  press,
  type,
  valueOf,
} from '../../../test/signupTestHarness';

// The harness stands in for the screens around the roads; these screens of the roads are stand-ins too.
jest.mock('./Compliance', () =>
  require('../../../test/signupTestHarness').mockScreen('Compliance'),
);
jest.mock('./ComplianceBusiness', () =>
  require('../../../test/signupTestHarness').mockScreen('ComplianceBusiness'),
);
jest.mock('#/ui/datePicker', () => require('../../../test/signupTestHarness').mockDatePicker());

beforeEach(() => {
  clearReceived();
  // Months count from zero, so this is 31 January 1990. Setting it again here undoes the 2008 date
  // that the age test leaves behind.
  pickedDay.next = new Date(1990, 0, 31, 10, 0);
});

const openForm = (clientType: 'Personal' | 'Business', store = createSessionStore()) =>
  openInformationForm(clientType, store);

/**
 * The order matches the expected messages below. middlename is left out because its rule accepts
 * an empty text.
 */
const PERSONAL_FIELDS = ['email', 'firstname', 'lastname', 'selectedDate', 'empname', 'occ'];
const BUSINESS_FIELDS = ['email', 'firstname', 'lastname', 'companyname', 'contacttele'];

describe('personal information', () => {
  it('Continue on an empty form shows every message at once and stays', async () => {
    const { navigationRef } = await openForm('Personal');
    press('person-form-continue');
    await screen.findByTestId('message-email');
    expect(PERSONAL_FIELDS.map(messageOf)).toEqual([
      'Email cannot be empty',
      'First name cannot be empty',
      'This field is required. Please complete the fields: Last.',
      'This field is required.',
      'This field is required.',
      'This field is required.',
    ]);
    expect(stackNames(navigationRef).at(-1)).toBe('PersonForm');
  });

  it('keeps the e-mail in lower case and shows the picked date', async () => {
    await openForm('Personal');
    type('input-email', 'Ana.Silva@Example.COM');
    expect(valueOf('input-email')).toBe('ana.silva@example.com');
    expect(screen.getByText(' Date of birth - mm/dd/yyyy*')).toBeTruthy();
    press('input-selectedDate');
    press('fake-date-confirm');
    expect(screen.getByText(' 01/31/1990')).toBeTruthy();
    expect(screen.queryByTestId('fake-date-confirm')).toBeNull();
  });

  it('a corrected field keeps its message until Continue is pressed again', async () => {
    await openForm('Personal');
    press('person-form-continue');
    await screen.findByTestId('message-firstname');
    type('input-firstname', 'Ana');
    // Typing does not run the rules again; this message still comes from the last press of
    // Continue.
    expect(messageOf('firstname')).toBe('First name cannot be empty');
    press('person-form-continue');
    await waitFor(() => expect(messageOf('firstname')).toBeNull());
    expect(messageOf('email')).toBe('Email cannot be empty');
  });

  it('counts the age from the day Continue is pressed, not the day the form opened', async () => {
    // Opened five minutes before midnight on the eve of the applicant's 18th birthday.
    jest.useFakeTimers({ now: new Date(2026, 4, 19, 23, 55), advanceTimers: true });
    try {
      await openForm('Personal');
      // Born on 20 May 2008: still 17 at 23:55 on 19 May 2026, and 18 ten minutes later.
      pickedDay.next = new Date(2008, 4, 20, 10, 0);
      press('input-selectedDate');
      press('fake-date-confirm');
      press('person-form-continue');
      await screen.findByTestId('message-selectedDate');
      expect(messageOf('selectedDate')).toBe('You must be at least 18 years');

      // Only the clock moves; the form and the picked date stay. personalRules calls now() at each
      // check, and a day captured on opening would keep the message here.
      jest.setSystemTime(new Date(2026, 4, 20, 0, 5));
      press('person-form-continue');
      await waitFor(() => expect(messageOf('selectedDate')).toBeNull());
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('business information', () => {
  it('Continue on an empty form shows every message at once and stays', async () => {
    const { navigationRef } = await openForm('Business');
    press('business-form-continue');
    await screen.findByTestId('message-email');
    expect(BUSINESS_FIELDS.map(messageOf)).toEqual([
      'Email cannot be empty',
      'First name cannot be empty',
      'This field is required. Please complete the fields: Last.',
      'This field is required.',
      'Phone format: (###) ###-#### & This field is required.',
    ]);
    expect(stackNames(navigationRef).at(-1)).toBe('Bussineesform');
  });

  it('the telephone box formats at the tenth digit and a deleted digit is refused', async () => {
    await openForm('Business');
    let box = '';
    // Nine digits fall short of the ten that onTextChange needs, so the box repeats what was
    // typed.
    for (const digit of '416555014') {
      box += digit;
      type('input-contacttele', box);
      expect(valueOf('input-contacttele')).toBe(box);
    }
    type('input-contacttele', '4165550142');
    expect(valueOf('input-contacttele')).toBe('(416) 555-0142');
    expect(screen.getByTestId('input-contacttele').props.maxLength).toBe(14);
    // Removing the final 2 leaves nine digits, so the brackets and dash stay as they stand and the
    // number is refused only on Continue.
    type('input-contacttele', '(416) 555-014');
    expect(valueOf('input-contacttele')).toBe('(416) 555-014');
    press('business-form-continue');
    await screen.findByTestId('message-contacttele');
    expect(messageOf('contacttele')).toBe('Mobile No must be 10 digits');
  });

  it('an e-mail with capitals stands in lower case; a malformed one has its small-i message', async () => {
    await openForm('Business');
    type('input-email', 'Owner@Example');
    expect(valueOf('input-email')).toBe('owner@example');
    press('business-form-continue');
    await screen.findByTestId('message-email');
    // The personal form words the same refusal as "Email is Invalid", so the two texts are not
    // interchangeable.
    expect(messageOf('email')).toBe('Email is invalid');
  });
});
