import { Observable } from '../../../core/services/Observable';

export type EtatVersion = 'A_JOUR' | 'RECOMMANDEE' | 'OBLIGATOIRE';

/** The server's view of this build: up to date, update recommended or mandatory. */
export interface InfoVersion {
  etat: EtatVersion | string;
  lien: string;
  message: string;
  buildRecommande: number;
}

/**
 * The app's version status and the message of a refused "update required"
 * call. The version request itself comes with the update screens; until then
 * a check leaves the status as it is.
 */
export class AppVersionService extends Observable {
  private info: InfoVersion | null = null;
  private requiredMessage: string | null = null;

  get versionInfo(): InfoVersion | null {
    return this.info;
  }

  get updateRequiredMessage(): string | null {
    return this.requiredMessage;
  }

  get isUpdateMandatory(): boolean {
    if (this.requiredMessage !== null) return true;
    return this.info?.etat === 'OBLIGATOIRE';
  }

  /** Never fails. */
  async check(): Promise<void> {}

  /** The API client's update-required hook: the layer shows at once, the first refusal also checks. */
  setUpdateRequiredMessage(message: string): void {
    const hadMessage = this.requiredMessage !== null;
    this.requiredMessage = message;
    this.notify();
    if (!hadMessage) void this.check();
  }

  async shouldProposeUpdate(): Promise<boolean> {
    return false;
  }
}

/** Checks the version, then offers a recommended update (the offer comes with the update screens). */
export async function proposeRecommendedUpdate(service: AppVersionService): Promise<void> {
  await service.check();
  await service.shouldProposeUpdate();
}
