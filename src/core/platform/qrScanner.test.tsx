/*
 * Checks the controller's detection limit and torch rules directly, then the web and fake camera
 * views that report into it. A mounted view tells the controller in an effect whether its camera
 * is ready or unavailable, and codes come back through `deliver` to the `onDetect` listeners.
 * Timed cases replace the clock with a hand-set one, so no test waits for real time.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeQrScanner } from './qrScanner.fake';
import { webQrScanner } from './qrScanner.web';
import { QR_SCANNER_SETTINGS, QrScannerController } from './qrScannerController';

/**
 * `read` closes over the `clock` object, so assigning `clock.now` changes the time the controller
 * sees at its next detection.
 */
function manualClock() {
  const clock = { now: 0, read: () => clock.now };
  return clock;
}

describe('the QR scanner controller', () => {
  it('uses the QR-only, back-camera settings', () => {
    expect(QR_SCANNER_SETTINGS).toMatchObject({
      barcodeTypes: ['qr'],
      facing: 'back',
      detectionTimeoutMs: 250,
      autoStart: true,
      torch: false,
      returnImage: false,
    });
  });

  it('hands on at most one detection every 250 ms, and none while stopped', async () => {
    const clock = manualClock();
    const controller = new QrScannerController(clock.read);
    controller.reportReady(true);
    const seen: (readonly string[])[] = [];
    const stop = controller.onDetect((codes) => seen.push(codes));

    controller.deliver(['a']);
    // 249 - 0 is under 250, so 'b' is dropped without moving the last detection time; at 250 the
    // difference from 'a' is exactly 250 and 'c' passes.
    clock.now = 249;
    controller.deliver(['b']);
    clock.now = 250;
    controller.deliver(['c']);
    await controller.stop();
    // 750 ms after 'c', only the stopped state can drop 'd'. That drop records no time, so 'e'
    // passes at the same instant after the restart.
    clock.now = 1000;
    controller.deliver(['d']);
    await controller.start();
    controller.deliver(['e']);
    stop();
    clock.now = 2000;
    controller.deliver(['f']);
    expect(seen).toEqual([['a'], ['c'], ['e']]);
  });

  it('toggles the torch only on a ready camera with a torch', () => {
    const controller = new QrScannerController();
    controller.toggleTorch();
    expect(controller.torch).toBe(false);
    controller.reportReady(false);
    controller.toggleTorch();
    expect(controller.torch).toBe(false);
    controller.reportReady(true);
    controller.toggleTorch();
    expect(controller.torch).toBe(true);
    // The torch is on here, so this shows that losing the camera also switches it off.
    controller.reportUnavailable();
    expect({ torch: controller.torch, canToggle: controller.canToggleTorch }).toEqual({
      torch: false,
      canToggle: false,
    });
  });
});

describe('the camera views', () => {
  const unavailable = <Text>Appareil photo indisponible.</Text>;

  it('the web build has no camera and says so', () => {
    const controller = new QrScannerController();
    render(<webQrScanner.View controller={controller} unavailable={unavailable} />);
    expect(screen.getByText('Appareil photo indisponible.')).toBeTruthy();
    expect(controller.camera).toBe('unavailable');
    // A browser has no camera to scan with, nor a torch: no phone setting would help.
    expect(controller.unavailableReason).toBe('noCamera');
    expect(controller.canToggleTorch).toBe(false);
  });

  it('the fake camera emits codes to a mounted, running view', async () => {
    const clock = manualClock();
    const camera = new FakeQrScanner();
    const controller = new QrScannerController(clock.read);
    const seen: (readonly string[])[] = [];
    controller.onDetect((codes) => seen.push(codes));
    const view = render(<camera.View controller={controller} unavailable={unavailable} />);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    expect(controller.canToggleTorch).toBe(true);
    act(() => camera.emit('https://nivora.example/qr/x'));
    view.unmount();
    // Moves past the 250 ms limit, so the missing second code is due to the unmount; the
    // `onDetect` listener is still registered.
    clock.now = 1000;
    camera.emit('after unmount');
    expect(seen).toEqual([['https://nivora.example/qr/x']]);
    expect(camera.mountedCount).toBe(0);
  });

  it('the fake camera can refuse, like a refused permission', () => {
    const camera = new FakeQrScanner();
    // Must be set before rendering, because the fake reads `outcome` when the view's effect mounts
    // it.
    camera.outcome = 'unavailable';
    const controller = new QrScannerController();
    render(<camera.View controller={controller} unavailable={unavailable} />);
    expect(screen.getByText('Appareil photo indisponible.')).toBeTruthy();
  });
});
