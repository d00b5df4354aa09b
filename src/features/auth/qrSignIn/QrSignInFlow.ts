// The QR sign-in screen's state and steps, without the view: scanning, the
// server's details of the waiting browser, the member's answer, the decision.
import { ApiException } from '../../../core/api/ApiException';
import { Observable } from '../../../core/services/Observable';
import { qrDetectionOutcome } from './qrContent';
import type { NavigateurQr, QrSignInService } from './QrSignInService';

export interface QrScannerControl {
  start(): Promise<void> | void;
  stop(): Promise<void>;
}

export interface QrSignInScreenHooks {
  /** Whether the screen is still on display. */
  isShown(): boolean;
  /** The approval sheet: true opens the session, false declines, null when dismissed. */
  askApproval(details: NavigateurQr): Promise<boolean | null>;
  /** The decision is recorded: the screen shows its message and closes. */
  finish(accepted: boolean): void;
  tr(key: 'qr_pas_nivora' | 'qr_pour_equipe' | 'commun_erreur_inattendue'): string;
}

export class QrSignInFlow extends Observable {
  busy = false;
  message: string | null = null;
  /** After a failed request: the retry button shows and the scanner stays stopped. */
  error = false;

  constructor(
    private readonly service: Pick<QrSignInService, 'lookup' | 'decide'>,
    private readonly scanner: QrScannerControl,
    private readonly screen: QrSignInScreenHooks,
  ) {
    super();
  }

  /** The raw texts of the codes seen in one frame. */
  async onDetect(codes: readonly (string | null | undefined)[]): Promise<void> {
    const outcome = qrDetectionOutcome(this, codes);
    if (outcome.kind === 'ignore') return;
    if (outcome.kind === 'message') {
      if (!this.screen.isShown()) return;
      this.message = this.screen.tr(outcome.key);
      this.notify();
      return;
    }
    this.busy = true;
    this.message = null;
    this.notify();
    try {
      await this.scanner.stop();
      const details = await this.service.lookup(outcome.token);
      if (!this.screen.isShown()) return;
      const answer = await this.screen.askApproval(details);
      if (answer === null) {
        this.restartScan();
        return;
      }
      await this.service.decide(outcome.token, answer);
      if (this.screen.isShown()) this.screen.finish(answer);
    } catch (error) {
      if (!this.screen.isShown()) return;
      if (!(error instanceof ApiException)) {
        console.log(
          `[QR] connexion non traitée : ${error instanceof Error ? error.message : error}`,
        );
      }
      this.message =
        error instanceof ApiException ? error.message : this.screen.tr('commun_erreur_inattendue');
      this.busy = false;
      this.error = true;
      this.notify();
    }
  }

  restartScan(): void {
    if (!this.screen.isShown()) return;
    this.busy = false;
    this.error = false;
    this.message = null;
    this.notify();
    void Promise.resolve(this.scanner.start()).catch((error: unknown) => {
      console.log(`[QR] caméra non relancée : ${error instanceof Error ? error.message : error}`);
    });
  }
}
