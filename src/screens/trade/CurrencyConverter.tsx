import { Placeholder } from '#/app/Placeholder';

export function CurrencyConverter() {
  return <Placeholder name="CurrencyConverter" />;
}
