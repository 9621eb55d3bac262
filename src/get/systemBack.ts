import type { BackButton } from '../platform/backButton';
import { Nav } from './Navigator';

/** Hands the system back to the screen stack, and tells the button whenever the stack can go back. */
export function startSystemBack(button: BackButton): () => void {
  button.start(() => Nav.systemBack());
  let last: boolean | undefined;
  const update = () => {
    const can = Nav.hasSystemBack();
    if (can === last) return;
    last = can;
    button.setCanGoBack(can);
  };
  update();
  return Nav.subscribe(update);
}
