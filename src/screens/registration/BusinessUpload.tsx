import { Placeholder } from '#/app/Placeholder';

export function BusinessUpload() {
  return <Placeholder name="BusinessUpload" />;
}
