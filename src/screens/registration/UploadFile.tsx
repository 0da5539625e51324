import { Placeholder } from '#/app/Placeholder';

export function UploadFile() {
  return <Placeholder name="UploadFile" />;
}
