import { Placeholder } from '#/app/Placeholder';

export function OnBoardScreens() {
  return <Placeholder name="OnBoardScreens" />;
}
