/*
 * Gives the shared requirements page the UploadFile route's parameters, which may be undefined.
 */
import { DocumentRequirements } from './DocumentRequirements';
import type { SignupRouteProps } from './params';

/** The personal road's document requirements. */
export function DocumentUploadFile({ route }: SignupRouteProps<'UploadFile'>) {
  return <DocumentRequirements road="personal" handed={route?.params} />;
}
