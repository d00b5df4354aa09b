// Requests to the staff: the page's state (earlier requests, their replies,
// today's limit) and the sending of a new one with an optional screenshot.
import type { ApiClient, RequestOptions } from '../../../core/api/ApiClient';
import { apiPath } from '../../../core/api/paths';
import type { DeviceInfoService } from '../../../core/services/DeviceInfoService';
import { photoPart } from '../../../core/platform/uploadPhotoPicker';
import { readEtatSupport, type EtatSupport } from './EtatSupport';
import { supportFormFields, type CategorieSupport } from './supportRules';

export type SupportApi = Pick<ApiClient, 'get' | 'postMultipart'>;

export const SUPPORT_PATH = apiPath`/support`;
export const SCREENSHOT_FILE_NAME = 'capture.jpg';

export interface SupportRequest {
  category: CategorieSupport;
  /** Trimmed before sending. */
  text: string;
  /** A picture ready to send (picked and resized). */
  screenshot?: { readonly uri: string; readonly blob?: Blob } | null;
}

export interface SupportSent {
  /** The server's new state; none when its reply could not be read: load it again. */
  state: EtatSupport | null;
}

export class SupportService {
  constructor(
    private readonly api: SupportApi,
    private readonly device: Pick<DeviceInfoService, 'deviceInfo'>,
  ) {}

  async loadState(options: { signal?: AbortSignal } = {}): Promise<EtatSupport> {
    const reply = await this.api.get(SUPPORT_PATH, undefined, { signal: options.signal });
    return readEtatSupport(reply.data);
  }

  /**
   * Sends the request. Once the server has taken it, it is sent: a reply that
   * cannot be read is logged and never turned into a failure, so the member
   * is not invited to send it twice against the daily limit.
   */
  async send(request: SupportRequest, options?: RequestOptions): Promise<SupportSent> {
    const device = await this.device.deviceInfo();
    const reply = await this.api.postMultipart(
      SUPPORT_PATH,
      {
        fields: supportFormFields(request.category, request.text, device),
        files: request.screenshot
          ? [photoPart('fichier', SCREENSHOT_FILE_NAME, request.screenshot)]
          : [],
      },
      options,
    );
    try {
      return { state: readEtatSupport(reply.data) };
    } catch (error) {
      console.log(
        `[Support] demande envoyée, réponse illisible : ${error instanceof Error ? error.message : error}`,
      );
      return { state: null };
    }
  }
}
