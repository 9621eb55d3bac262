import { EAuthenticationController } from './controllers/pelnar/EAuthenticationController';
import { EDakListController } from './controllers/pelnar/EDakListController';
import { PelnarListController } from './controllers/pelnar/PelnarListController';
import { Get } from './get/Get';

/** The first three app-wide controllers, in their order: the ones sign-in and the dashboard use. */
export function registerSignInControllers(): void {
  Get.put(new EAuthenticationController());
  Get.put(new PelnarListController());
  Get.put(new EDakListController());
}
