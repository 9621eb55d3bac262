import { registerFileControllers } from './registerFileControllers';
import { registerSignInControllers } from './registerSignInControllers';

/** All ten app-wide controllers at once, in their order, as the tests need them. */
export function registerControllers(): void {
  registerSignInControllers();
  registerFileControllers();
}
