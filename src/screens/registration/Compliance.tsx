import { Placeholder } from '#/app/Placeholder';

export function Compliance() {
  return <Placeholder name="Compliance" />;
}
