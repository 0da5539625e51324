/** A phone number as My Account shows it: ten digits as (AAA) BBB-CCCC, anything else as stored. */
export function phoneText(mobileNumber: string | number | null | undefined): string {
  if (mobileNumber === null || mobileNumber === undefined) return '';
  const text = String(mobileNumber);
  if (!/^\d{10}$/.test(text)) return text;
  return `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}`;
}
