/*
 * Checks the validation rules and hand-over functions of both information forms without rendering
 * anything. `messagesOf` turns a form into a record of field and message, and whole records are
 * compared, so an unexpected extra message fails a test just as a lacking one does. Each case
 * spreads one change over a complete form, which ties the message to that change. The personal
 * rules get a fixed clock, so the age limit does not depend on the day the tests run.
 */
import {
  EMPTY_BUSINESS_FORM,
  EMPTY_PERSONAL_FORM,
  addressParams,
  businessRules,
  bussinessAddrParams,
  personalRules,
  type BusinessForm,
  type PersonalForm,
} from './infoRules';
import { messagesOf } from './signupRules';

// Continue pressed on 20 May 2026 in the afternoon.
const pressed = new Date(2026, 4, 20, 15, 30);
/**
 * The rules take a function and not a date because they ask for the time at each check; here it
 * gives the same instant every time.
 */
const rules = personalRules(() => pressed);

const personal: PersonalForm = {
  email: 'ana@example.com',
  firstname: 'Ana',
  middlename: '',
  lastname: 'Silva',
  selectedDate: new Date(1990, 0, 31, 10, 0),
  empname: 'Harbour Foods',
  occ: 'Chef',
};

const business: BusinessForm = {
  email: 'owner@example.com',
  firstname: 'Li',
  middlename: '',
  lastname: 'Chen',
  companyname: 'Maple Trading Inc.',
  OperatingAs: '',
  contacttele: '(416) 555-0142',
};

describe('personal information rules', () => {
  // The middle name has no entry because "" is accepted there. A date of null gives the required
  // message, not the one about age.
  it('an empty form fails every required field at once, each with its own message', () => {
    expect(messagesOf(rules, EMPTY_PERSONAL_FORM)).toEqual({
      email: 'Email cannot be empty',
      firstname: 'First name cannot be empty',
      lastname: 'This field is required. Please complete the fields: Last.',
      selectedDate: 'This field is required.',
      empname: 'This field is required.',
      occ: 'This field is required.',
    });
  });

  // With Continue pressed on 20 May 2026, a birth date of 21 May 2008 is one day short. 20 May
  // 2008 at 23:59 passes although the press came at 15:30, so whole days are compared and not
  // hours. A single blank passes because the required fields do not trim.
  it.each<[string, Partial<PersonalForm>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['a malformed e-mail', { email: 'ana@example' }, { email: 'Email is Invalid' }],
    ['a blank counts as an answer', { firstname: ' ', occ: ' ' }, {}],
    [
      '18 tomorrow',
      { selectedDate: new Date(2008, 4, 21, 0, 0) },
      { selectedDate: 'You must be at least 18 years' },
    ],
    ['18 today, whatever the hour picked', { selectedDate: new Date(2008, 4, 20, 23, 59) }, {}],
  ])('%s', (_case, change, expected) => {
    expect(messagesOf(rules, { ...personal, ...change })).toEqual(expected);
  });

  it('hands on the e-mail twice, the middle name even when empty, and the birth date in local time', () => {
    // 23:30 in Toronto is already the next day in UTC.
    const lateEvening = new Date(1990, 0, 31, 23, 30);
    // The date goes in separately because the form's own field may be null. It is formatted in
    // local time, so 23:30 on 31 January stays 01/31/1990; in Toronto a UTC rendering would give 1
    // February.
    expect(
      addressParams({ ...personal, selectedDate: lateEvening }, lateEvening, 'Quebec'),
    ).toEqual({
      email: 'ana@example.com',
      confirmemail: 'ana@example.com',
      firstname: 'Ana',
      middlename: '',
      lastname: 'Silva',
      date: '01/31/1990',
      empname: 'Harbour Foods',
      occ: 'Chef',
      state: 'Quebec',
    });
  });
});

describe('business information rules', () => {
  // An empty telephone has its own message, different from the one for a wrong number of digits
  // below.
  it('an empty form fails every required field at once, each with its own message', () => {
    expect(messagesOf(businessRules, EMPTY_BUSINESS_FORM)).toEqual({
      email: 'Email cannot be empty',
      firstname: 'First name cannot be empty',
      lastname: 'This field is required. Please complete the fields: Last.',
      companyname: 'This field is required.',
      contacttele: 'Phone format: (###) ###-#### & This field is required.',
    });
  });

  // Fourteen bare digits are as long as "(416) 555-0142", so a check on text length alone would
  // let them through; the digits themselves have to be counted.
  it.each<[string, Partial<BusinessForm>, Record<string, string>]>([
    ['a complete form', {}, {}],
    [
      'a malformed e-mail, with a small i',
      { email: 'owner.example.com' },
      { email: 'Email is invalid' },
    ],
    ['only the company missing', { companyname: '' }, { companyname: 'This field is required.' }],
    ['nine digits', { contacttele: '416555014' }, { contacttele: 'Mobile No must be 10 digits' }],
    [
      'fourteen pasted digits',
      { contacttele: '41655501421234' },
      { contacttele: 'Mobile No must be 10 digits' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(messagesOf(businessRules, { ...business, ...change })).toEqual(expected);
  });

  // The state is a separate argument since the form has no such field. The empty middle name and
  // `OperatingAs` must arrive as "", and leaving either key out would fail the comparison.
  it('hands on every field, the optional ones as ""', () => {
    expect(bussinessAddrParams(business, 'Ontario')).toEqual({
      email: 'owner@example.com',
      firstname: 'Li',
      middlename: '',
      lastname: 'Chen',
      companyname: 'Maple Trading Inc.',
      OperatingAs: '',
      contacttele: '(416) 555-0142',
      state: 'Ontario',
    });
  });
});
