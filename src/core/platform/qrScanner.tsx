// The QR camera: expo-camera's barcode scanner, QR codes only, back camera.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { QR_SCANNER_SETTINGS, type QrScannerController } from './qrScannerController';

export interface QrScannerViewProps {
  controller: QrScannerController;
  /** Shown in place of the camera when it cannot start (permission refused, no camera). */
  unavailable: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface QrScannerAdapter {
  View: ComponentType<QrScannerViewProps>;
}

/**
 * Spread into a new array because the shared list is typed readonly. Built once at module level,
 * so each render hands the camera the same object.
 */
const BARCODE_SETTINGS = { barcodeTypes: [...QR_SCANNER_SETTINGS.barcodeTypes] };

function ExpoQrScannerView({ controller, unavailable, style }: QrScannerViewProps) {
  // Subscribes this view to the controller's changes. The state itself is read straight from the
  // controller further down.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // The permission is null until its status has been loaded, so nothing is decided yet.
    if (!permission) return;
    if (permission.granted) return;
    if (permission.canAskAgain) {
      void requestPermission()
        .then((answer) => {
          if (!answer.granted) controller.reportUnavailable();
        })
        .catch(() => controller.reportUnavailable());
    } else {
      // The system will not show its prompt again, so asking would be pointless.
      controller.reportUnavailable();
    }
  }, [permission, requestPermission, controller]);

  // Must come before the permission check: after a refusal that check returns null, and the
  // fallback would not be shown.
  if (controller.camera === 'unavailable') return <>{unavailable}</>;
  if (!permission?.granted) return null;
  // One value drives preview, torch and scan callback. Stopping darkens the torch without clearing
  // the controller's torch flag, so it lights again on restart.
  const running = controller.running;
  return (
    <CameraView
      style={style}
      facing={QR_SCANNER_SETTINGS.facing}
      barcodeScannerSettings={BARCODE_SETTINGS}
      enableTorch={running && controller.torch}
      active={running}
      onCameraReady={() => controller.reportReady(true)}
      onMountError={() => controller.reportUnavailable()}
      onBarcodeScanned={running ? (result) => controller.deliver([result.data]) : undefined}
    />
  );
}

export const expoQrScanner: QrScannerAdapter = { View: ExpoQrScannerView };
