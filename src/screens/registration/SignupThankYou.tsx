import { Placeholder } from '#/app/Placeholder';

export function SignupThankYou() {
  return <Placeholder name="SignupThankYou" />;
}
