import { config } from '../../config';
import { addRunGateway, resetRunGateways, runGateways } from '../../platform/runGateways';
import { debugLog } from '../../platform/services';

/** The Sovik server's addresses; the base address moves to a file office's gateway at run time. */
export class ApiConstant {
  static baseUrl: string = config.sovikGatewayUrl;
  private static tokenAddress: string | undefined;

  /** The token address, fixed at its first use. */
  static get digitalToken(): string {
    ApiConstant.tokenAddress ??= `${ApiConstant.baseUrl}/token/generate`;
    return ApiConstant.tokenAddress;
  }

  static readonly contentUpload = 'content/upload';
  static readonly apiGetOfficeInformation = 'apiGetOfficeInformation';
  static readonly potroPermitted = 'potro/permitted';
  static readonly nothiOnucchedList = 'nothi/onucched/list';
  static readonly nothiNoteList = 'nothi/note/list';
  static readonly guardFileList = 'nothi/guardfile/list';
  static readonly guardFileAttachments = 'nothi/guardfile/attachments';
  static readonly potakaList = 'nothi/potaka/list';
  static readonly decisionList = 'nothi/decision/list';
  static readonly nothivuktoPotroList = 'nothi_nothivukto_potro_list';
  static readonly nothiNoteOnucchedList = 'nothi/note/onucched/list';
  static readonly nothiNoteOnucched = 'nothi/note/onucched';
  static readonly potrojariRecipientList = 'potrojari/recipient/list';

  static setBaseUrl(address: string): void {
    ApiConstant.baseUrl = address;
    addRunGateway(address);
    debugLog('base url: ', address);
  }

  /** A Sovik address: the base address, "/" and the path. */
  static url(path: string): string {
    return `${ApiConstant.baseUrl}/${path}`;
  }

  /** The gateways the app itself has addressed in this run (the central gateway and each office's looked up). */
  static knownGateways(): string[] {
    return runGateways();
  }

  /** Tests only. */
  static resetForTests(baseUrl: string = config.sovikGatewayUrl): void {
    ApiConstant.baseUrl = baseUrl;
    ApiConstant.tokenAddress = undefined;
    resetRunGateways([config.sovikGatewayUrl, baseUrl]);
  }
}
