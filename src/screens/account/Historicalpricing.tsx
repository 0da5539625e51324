import { Placeholder } from '#/app/Placeholder';

export function Historicalpricing() {
  return <Placeholder name="Historicalpricing" />;
}
