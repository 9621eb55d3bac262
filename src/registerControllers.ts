import { PotrangshoController } from './controllers/PotrangshoController';
import { EAuthenticationController } from './controllers/pelnar/EAuthenticationController';
import { EDakListController } from './controllers/pelnar/EDakListController';
import { PelnarListController } from './controllers/pelnar/PelnarListController';
import { PelnarViewController } from './controllers/pelnar/PelnarViewController';
import { DOfficerListController } from './controllers/sovik/DOfficerListController';
import { DOnucchedController } from './controllers/sovik/DOnucchedController';
import { DPermittedOfficerLabelController } from './controllers/sovik/DPermittedOfficerLabelController';
import { DThirdPartyFilesController } from './controllers/sovik/DThirdPartyFilesController';
import { SovikViewController } from './controllers/sovik/SovikViewController';
import { Get } from './get/Get';

/** Creates the app-wide controllers, in this order. */
export function registerControllers(): void {
  Get.put(new EAuthenticationController());
  Get.put(new PelnarListController());
  Get.put(new EDakListController());
  Get.put(new PotrangshoController());
  Get.put(new DOfficerListController());
  Get.put(new SovikViewController());
  Get.put(new DOnucchedController());
  Get.put(new DPermittedOfficerLabelController());
  Get.put(new DThirdPartyFilesController());
  Get.put(new PelnarViewController());
}
