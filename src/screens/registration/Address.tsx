import { AddressForm } from './AddressForm';
import type { SignupRouteProps } from './params';

/** The personal road's address form. */
export function Address({ route }: SignupRouteProps<'Address'>) {
  return <AddressForm road="personal" handed={route?.params} />;
}
