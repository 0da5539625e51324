import { Placeholder } from '#/app/Placeholder';

export function ComplienceForPersonal2() {
  return <Placeholder name="ComplienceForPersonal2" />;
}
