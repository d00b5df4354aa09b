// The web build has no camera to scan with (and so no torch): the view says
// so at once, with the phone app as the way to scan.
import { useEffect, useSyncExternalStore } from 'react';

import type { QrScannerAdapter, QrScannerViewProps } from './qrScanner';

export type { QrScannerAdapter, QrScannerViewProps } from './qrScanner';

function WebQrScannerView({ controller, unavailable }: QrScannerViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => controller.reportUnavailable('noCamera'), [controller]);
  return <>{unavailable}</>;
}

export const webQrScanner: QrScannerAdapter = { View: WebQrScannerView };

export const expoQrScanner = webQrScanner;
