import { Placeholder } from '#/app/Placeholder';

export function Contactform(_props: { HasOptions?: boolean }) {
  return <Placeholder name="Contactform" />;
}
