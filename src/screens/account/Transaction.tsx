import { Placeholder } from '#/app/Placeholder';

export function Transaction() {
  return <Placeholder name="Transaction" />;
}
