import { SheetHost } from '../ui/sheet/SheetHost';
import { MainStack as Stack } from './MainStack';

export { askHomeAhead } from './MainStack';

/**
 * The main stack as the signed-in app draws it: with the host of the action sheet that Android
 * and the browser draw themselves, since only the signed-in web host shows a sheet. The host then
 * comes with the signed-in code (./mainStackLoader), not with the guide and sign-in. The sheet is
 * a modal over the whole window, as a phone's own sheet is.
 */
export function MainStack() {
  return (
    <>
      <Stack />
      <SheetHost />
    </>
  );
}
