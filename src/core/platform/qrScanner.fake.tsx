// A QR camera for tests: it becomes ready or refuses when told, and emits
// the codes a test shows it to every mounted view that is scanning.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { QrScannerAdapter, QrScannerViewProps } from './qrScanner';
import type { QrScannerController } from './qrScannerController';

interface FakeCameraProps extends QrScannerViewProps {
  camera: FakeQrScanner;
}

function FakeQrCameraView({ camera, controller, unavailable }: FakeCameraProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => camera.mount(controller), [camera, controller]);
  if (controller.camera === 'unavailable') return <>{unavailable}</>;
  return <View testID="qr-camera" />;
}

export class FakeQrScanner implements QrScannerAdapter {
  private readonly mounted = new Set<QrScannerController>();
  /** What a newly mounted camera does: become ready, be refused, or find no camera. */
  outcome: 'ready' | 'unavailable' | 'noCamera' = 'ready';
  /** Whether a ready camera has a torch. */
  torch = true;

  readonly View = (props: QrScannerViewProps) => <FakeQrCameraView camera={this} {...props} />;

  /** Called by the view; returns its unmount. */
  mount(controller: QrScannerController): () => void {
    this.mounted.add(controller);
    if (this.outcome === 'ready') controller.reportReady(this.torch);
    else controller.reportUnavailable(this.outcome === 'noCamera' ? 'noCamera' : 'refused');
    return () => {
      this.mounted.delete(controller);
    };
  }

  /** One frame holding these codes, seen by every mounted camera. */
  emit(...codes: string[]): void {
    for (const controller of this.mounted) controller.deliver(codes);
  }

  get mountedCount(): number {
    return this.mounted.size;
  }
}
