import { EAuthenticationController } from './controllers/pelnar/EAuthenticationController';
import { PelnarListController } from './controllers/pelnar/PelnarListController';
import { Get } from './get/Get';

/** The first two app-wide controllers, in their order: the ones sign-in uses. */
export function registerSignInControllers(): void {
  Get.put(new EAuthenticationController());
  Get.put(new PelnarListController());
}
