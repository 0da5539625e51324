import { Placeholder } from '#/app/Placeholder';

export function BussinessFileUpload() {
  return <Placeholder name="BussinessFileUpload" />;
}
