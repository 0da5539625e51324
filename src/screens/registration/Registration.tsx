import { Placeholder } from '#/app/Placeholder';

export function Registration() {
  return <Placeholder name="Registration" />;
}
