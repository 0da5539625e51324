import { Placeholder } from '#/app/Placeholder';

export function PersonForm() {
  return <Placeholder name="PersonForm" />;
}
