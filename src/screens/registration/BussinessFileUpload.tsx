/*
 * Opens the shared document upload for the business road, taking only the client from the route
 * parameters.
 */
import { DocumentUpload } from './DocumentUpload';
import type { SignupRouteProps } from './params';

/** The business road's document upload. */
export function BussinessFileUpload({ route }: SignupRouteProps<'BussinessFileUpload'>) {
  return <DocumentUpload road="business" client={route?.params?.client} />;
}
