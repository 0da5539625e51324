import { Placeholder } from '#/app/Placeholder';

export function Forgetpassword() {
  return <Placeholder name="Forgetpassword" />;
}
