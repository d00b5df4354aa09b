// The state of the QR camera, shared by the phone's camera view, the web's
// stand-in and the test fake: running or stopped, torch, camera readiness,
// and the detections, at most one every 250 ms.
import { Observable } from '../services/Observable';

export const QR_SCANNER_SETTINGS = Object.freeze({
  barcodeTypes: ['qr'] as const,
  facing: 'back' as const,
  /** The least time between two detections handed on. */
  detectionTimeoutMs: 250,
  autoStart: true,
  torch: false,
  returnImage: false,
});

/** `starting` until the camera shows a picture or says it cannot (refused, absent). */
export type QrCameraState = 'starting' | 'ready' | 'unavailable';

/** Why there is no camera: refused (the phone's settings can allow it), or none to scan with. */
export type QrUnavailableReason = 'refused' | 'noCamera';

export type QrDetectionListener = (codes: readonly string[]) => void;

export class QrScannerController extends Observable {
  private isRunning: boolean = QR_SCANNER_SETTINGS.autoStart;
  private torchOn: boolean = QR_SCANNER_SETTINGS.torch;
  private state: QrCameraState = 'starting';
  private reason: QrUnavailableReason = 'refused';
  private torchAvailable = false;
  private lastDetectionAt = Number.NEGATIVE_INFINITY;
  private readonly detectionListeners = new Set<QrDetectionListener>();

  constructor(private readonly clock: () => number = () => Date.now()) {
    super();
  }

  get running(): boolean {
    return this.isRunning;
  }

  get torch(): boolean {
    return this.torchOn;
  }

  get camera(): QrCameraState {
    return this.state;
  }

  get unavailableReason(): QrUnavailableReason {
    return this.reason;
  }

  /** The torch button works only on a ready camera that has one. */
  get canToggleTorch(): boolean {
    return this.state === 'ready' && this.torchAvailable;
  }

  async start(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    this.notify();
  }

  /** Stops handing on detections at once; the camera view lets the camera go. */
  async stop(): Promise<void> {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.notify();
  }

  toggleTorch(): void {
    if (!this.canToggleTorch) return;
    this.torchOn = !this.torchOn;
    this.notify();
  }

  /** Returns the function that stops listening. */
  onDetect(listener: QrDetectionListener): () => void {
    this.detectionListeners.add(listener);
    return () => {
      this.detectionListeners.delete(listener);
    };
  }

  // ---- Reported by the camera view -----------------------------------------

  reportReady(torchAvailable: boolean): void {
    this.state = 'ready';
    this.torchAvailable = torchAvailable;
    this.notify();
  }

  reportUnavailable(reason: QrUnavailableReason = 'refused'): void {
    if (this.state === 'unavailable') return;
    this.state = 'unavailable';
    this.reason = reason;
    this.torchOn = false;
    this.notify();
  }

  /** Hands on the raw texts of one frame, unless stopped or too soon after the last. */
  deliver(codes: readonly string[]): void {
    if (!this.isRunning || this.state === 'unavailable') return;
    const now = this.clock();
    if (now - this.lastDetectionAt < QR_SCANNER_SETTINGS.detectionTimeoutMs) return;
    this.lastDetectionAt = now;
    for (const listener of [...this.detectionListeners]) listener(codes);
  }
}
