/** The rules and the hand-over of the two information forms that open each sign-up road. */
import dayjs from 'dayjs';
import { z } from 'zod';

import { isOldEnough } from './ageLimit';
import type { AddressParams, BusinessInformation, BussinessAddrParams } from './params';
import { MESSAGES, emailRule, filled, phoneRule } from './signupRules';

export type PersonalForm = {
  email: string;
  firstname: string;
  middlename: string;
  lastname: string;
  /** The instant the date picker returned; null until a date is picked. */
  selectedDate: Date | null;
  empname: string;
  occ: string;
};

export const EMPTY_PERSONAL_FORM: PersonalForm = {
  email: '',
  firstname: '',
  middlename: '',
  lastname: '',
  selectedDate: null,
  empname: '',
  occ: '',
};

/** `now` is read each time the form is checked, that is when Continue is pressed. */
export function personalRules(now: () => Date = () => new Date()) {
  return z.object({
    email: emailRule('Email is Invalid'),
    firstname: filled(MESSAGES.firstNameEmpty),
    middlename: z.string(),
    lastname: filled(MESSAGES.lastNameEmpty),
    selectedDate: z
      .date()
      .nullable()
      .superRefine((picked, ctx) => {
        if (picked === null)
          ctx.addIssue({ code: z.ZodIssueCode.custom, message: MESSAGES.required });
        else if (!isOldEnough(picked, now()))
          ctx.addIssue({ code: z.ZodIssueCode.custom, message: MESSAGES.tooYoung });
      }),
    empname: filled(MESSAGES.required),
    occ: filled(MESSAGES.required),
  });
}

/** The birth date as the registration carries it. */
export function birthDateText(picked: Date): string {
  return dayjs(picked).format('MM/DD/YYYY');
}

/** What the personal form hands to "Address"; `picked` is the checked birth date. */
export function addressParams(form: PersonalForm, picked: Date, state: string): AddressParams {
  return {
    email: form.email,
    confirmemail: form.email,
    firstname: form.firstname,
    middlename: form.middlename,
    lastname: form.lastname,
    date: birthDateText(picked),
    empname: form.empname,
    occ: form.occ,
    state,
  };
}

/** The business form holds exactly what it hands on. */
export type BusinessForm = BusinessInformation;

export const EMPTY_BUSINESS_FORM: BusinessForm = {
  email: '',
  firstname: '',
  middlename: '',
  lastname: '',
  companyname: '',
  OperatingAs: '',
  contacttele: '',
};

export const businessRules = z.object({
  email: emailRule('Email is invalid'),
  firstname: filled(MESSAGES.firstNameEmpty),
  middlename: z.string(),
  lastname: filled(MESSAGES.lastNameEmpty),
  companyname: filled(MESSAGES.required),
  OperatingAs: z.string(),
  contacttele: phoneRule,
});

/** What the business form hands to "BussinessAddr". */
export function bussinessAddrParams(form: BusinessForm, state: string): BussinessAddrParams {
  return {
    email: form.email,
    firstname: form.firstname,
    middlename: form.middlename,
    lastname: form.lastname,
    companyname: form.companyname,
    OperatingAs: form.OperatingAs,
    contacttele: form.contacttele,
    state,
  };
}
