import { Placeholder } from '#/app/Placeholder';

export function Address() {
  return <Placeholder name="Address" />;
}
