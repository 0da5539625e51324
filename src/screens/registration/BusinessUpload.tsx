/*
 * Renders the shared document requirements with the road fixed to business, passing on the route
 * parameters, if any.
 */
import { DocumentRequirements } from './DocumentRequirements';
import type { SignupRouteProps } from './params';

/** The business road's document requirements. */
export function BusinessUpload({ route }: SignupRouteProps<'BusinessUpload'>) {
  return <DocumentRequirements road="business" handed={route?.params} />;
}
