/*
 * Creates eight controllers and hands each to the Get registry, where other code can look them up
 * by class. The function does its work once: a guard at the top tests for the class that is put
 * last. registerControllers calls it after registerSignInControllers, which puts two others first.
 */
import { PotrangshoController } from './controllers/PotrangshoController';
import { EDakListController } from './controllers/pelnar/EDakListController';
import { PelnarViewController } from './controllers/pelnar/PelnarViewController';
import { DOfficerListController } from './controllers/sovik/DOfficerListController';
import { DOnucchedController } from './controllers/sovik/DOnucchedController';
import { DPermittedOfficerLabelController } from './controllers/sovik/DPermittedOfficerLabelController';
import { DThirdPartyFilesController } from './controllers/sovik/DThirdPartyFilesController';
import { SovikViewController } from './controllers/sovik/SovikViewController';
import { Get } from './get/Get';

/** The other eight app-wide controllers, in their order, after the first two. */
export function registerFileControllers(): void {
  // The class tested is the one put last, so the guard closes only when the seven puts before it
  // have returned. A controller added after it would need the guard moved to that class.
  if (Get.isRegistered(PelnarViewController)) return;
  Get.put(new EDakListController());
  Get.put(new PotrangshoController());
  Get.put(new DOfficerListController());
  Get.put(new SovikViewController());
  Get.put(new DOnucchedController());
  Get.put(new DPermittedOfficerLabelController());
  Get.put(new DThirdPartyFilesController());
  Get.put(new PelnarViewController());
}
