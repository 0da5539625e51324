/** A postal or ZIP code keeps only ASCII letters (in the case typed) and digits. */
export function cleanText(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '');
}
