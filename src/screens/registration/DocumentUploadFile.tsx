import { Placeholder } from '#/app/Placeholder';

export function DocumentUploadFile() {
  return <Placeholder name="DocumentUploadFile" />;
}
