import { Placeholder } from '#/app/Placeholder';

export function ComplianceBusiness() {
  return <Placeholder name="ComplianceBusiness" />;
}
