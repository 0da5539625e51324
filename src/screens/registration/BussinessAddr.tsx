import { Placeholder } from '#/app/Placeholder';

export function BussinessAddr() {
  return <Placeholder name="BussinessAddr" />;
}
