import { Placeholder } from '#/app/Placeholder';

export function Createbooktrade() {
  return <Placeholder name="Createbooktrade" />;
}
