/**
 * The texts of the document requirements and document upload screens of both roads. They
 * are the firm's wording as it stands, odd blanks and curly apostrophes included.
 */
export type DocumentRoad = 'personal' | 'business';

/** A bold label with its text, in the business road's list of further documents. */
export type LabelledLine = { label: string; text: string };

export type RequirementTexts = {
  introduction: string;
  /** Requirements 1 to 4; the last may carry labelled lines under it. */
  points: readonly [string, string, string, string];
  furtherDocuments: readonly LabelledLine[];
};

const PAD_FORM =
  'Please fill out and sign the Pre-Authorized Debit Agreement form that has been emailed to you.';

export const REQUIREMENTS: Record<DocumentRoad, RequirementTexts> = {
  business: {
    introduction:
      'Thank you for your interest in Tavra Currency Exchange. We are happy to offer you a premium rate on all your exchanges. To register your business with us, we will require the following:',
    points: [
      PAD_FORM,
      'A copy of the USD and CAD bank accounts (void cheque, bank statements, or pre-authorized debit form). Both accounts must be in Canada and must show the business name, account, and transit numbers. ',
      'Government issued valid ID (driver’s license or passport) for all authorized signors.',
      'Refer to the following list for additional documents required.',
    ],
    furtherDocuments: [
      { label: 'Sole Proprietors:', text: ' Original Business Name and Master Business License.' },
      {
        label: 'Incorporation:',
        text: ' Articles or Certificate of Incorporation, Business or Vendor License and Schedule 50.',
      },
      { label: 'Partnership:', text: '  Original  Partnership Registration.' },
    ],
  },
  personal: {
    introduction:
      'Thank you for your interest with Tavra Currency Exchange. We are happy to offer you a special premium rate on all your exchanges! To complete your profile and set-up free electronic funds transferring we require the following information:',
    points: [
      'A copy of your USD and CAD bank accounts (void cheque, bank statements, or pre-authorized debit form). Both accounts must be in Canada and must show your name, account, and transit numbers.',
      'Government issued valid ID (driver’s license or passport).',
      'Current bill showing your name and current address.',
      PAD_FORM,
    ],
    furtherDocuments: [],
  },
};

/** The greeting under the heading: the names as they were handed on, a comma behind. */
export function greeting(firstname: string, lastname: string): string {
  return `Hi ${firstname} ${lastname},`;
}

/** The captions of upload slots 1 to 3, and the fourth point that has no slot. */
export const SLOT_CAPTIONS: Record<DocumentRoad, readonly [string, string, string]> = {
  business: [
    'Bank Accounts (CAD and USD accounts in Canada).',
    'Government issued valid ID for all authorized signors.',
    'Business Documents etc.',
  ],
  personal: [
    'Bank Accounts (CAD and USD accounts in  Canada).',
    'Driver’s license or Passport.',
    'Current bill showing your name and current address.',
  ],
};

export const UPLOAD_POINT_4 = PAD_FORM;
export const ENCRYPTION_NOTE = 'Documents uploaded in this form are securely encrypted using AE';
export const SUPPORTED_FILES = 'jpg, png, pdf, doc, docx, odt, jpeg, bmp, gif';
