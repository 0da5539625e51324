/*
 * Fixes the shared address form to the business road and passes on the route parameters.
 */
import { AddressForm } from './AddressForm';
import type { SignupRouteProps } from './params';

/** The business road's address form. */
export function BussinessAddr({ route }: SignupRouteProps<'BussinessAddr'>) {
  return <AddressForm road="business" handed={route?.params} />;
}
