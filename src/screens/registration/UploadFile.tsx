/*
 * Fixes the shared upload screen to the personal road; a route without params yields an undefined
 * client.
 */
import { DocumentUpload } from './DocumentUpload';
import type { SignupRouteProps } from './params';

/** The personal road's document upload. */
export function UploadFile({ route }: SignupRouteProps<'UploadDocFile'>) {
  return <DocumentUpload road="personal" client={route?.params?.client} />;
}
