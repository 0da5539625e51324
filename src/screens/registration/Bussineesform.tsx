import { Placeholder } from '#/app/Placeholder';

export function Bussineesform() {
  return <Placeholder name="Bussineesform" />;
}
