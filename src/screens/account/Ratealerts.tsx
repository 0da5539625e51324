import { Placeholder } from '#/app/Placeholder';

export function Ratealerts() {
  return <Placeholder name="Ratealerts" />;
}
