import { startTestServer, seedUser, type DevServer } from '../../devserver/server';
import type { LoggedRequestJson } from '../../devserver/testRoutes';
import { ApiConstant } from '../apiHandler/sovik/ApiConstant';
import { ApiHandler } from '../apiHandler/sovik/ApiHandler';
import { PelnarApiHandler } from '../apiHandler/pelnar/PelnarApiHandler';
import { config } from '../config';
import { EAuthenticationController } from '../controllers/pelnar/EAuthenticationController';
import { Get } from '../get/Get';
import { FormalResponse } from '../models/FormalResponse';
import { registerControllers } from '../registerControllers';
import { MemoryManagement } from '../utils/sharedPref/MemoryManagement';
import { openSessionStore, type FakePlatform } from './fakePlatform';

export type LoggedRequest = LoggedRequestJson;

/** The development back end in-process, with the app's addresses pointed at it. */
export class DevBackend {
  private constructor(readonly server: DevServer) {}

  static async start(): Promise<DevBackend> {
    const server = await startTestServer();
    (config as { legacyUrl: string }).legacyUrl = server.legacyUrl;
    return new DevBackend(server);
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** Back to the seed, with no log and no fault. */
  async reset(): Promise<void> {
    await fetch(`${this.server.legacyUrl}/__test/reset`, { method: 'POST' });
  }

  /** Resets the back end and gives a fresh app: fake device stores, controllers, empty header maps. */
  async fresh(): Promise<FakePlatform> {
    await this.reset();
    const fake = await openSessionStore();
    registerControllers();
    ApiHandler.clearHeaders();
    PelnarApiHandler.clearHeaders();
    ApiConstant.resetForTests(`${this.server.gatewayUrl}/api`);
    return fake;
  }

  async log(): Promise<LoggedRequest[]> {
    return (await fetch(`${this.server.legacyUrl}/__test/log`)).json();
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const r = await fetch(`${this.server.legacyUrl}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!r.ok) throw new Error(`fault not set: ${await r.text()}`);
  }

  /** Signs the main officer in through the controller; the first desk becomes current. */
  async signIn(): Promise<EAuthenticationController> {
    const auth = Get.find(EAuthenticationController);
    auth.setIsUseridTabSelected(true);
    await auth.pelnarLoginAPIClr(null, seedUser.loginId, seedUser.password, '');
    if (auth.getDesignationList().length === 0) throw new Error('sign-in failed');
    return auth;
  }

  /**
   * Signs the main officer in, takes a Sovik token for the first desk and points the Sovik requests at the
   * office gateway, as opening a Sovik file from the other-office list does.
   */
  async openSovikFile(): Promise<EAuthenticationController> {
    const auth = await this.signIn();
    const bytes = await auth.repository.sovikTokenRepo(JSON.stringify(MemoryManagement.getCurrentDesk()));
    const token = bytes === undefined ? undefined : FormalResponse.decode(bytes).data;
    if (token === undefined) throw new Error('no Sovik token');
    MemoryManagement.setSovikAccessToken(token);
    ApiConstant.setBaseUrl(`${this.server.officeGatewayUrl}/api`);
    return auth;
  }
}
