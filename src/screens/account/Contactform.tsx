import { Placeholder } from '#/app/Placeholder';

export function Contactform() {
  return <Placeholder name="Contactform" />;
}
