/*
 * Renders the phone's QR view with expo-camera replaced by a small mock, and checks how the view
 * and its controller react to permissions and camera events. A test sets the starting permission
 * and the answer to a prompt, renders, then calls the handlers the view passed to CameraView as
 * the device would. What comes back is read from the latest camera props, the controller's state
 * or the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expoQrScanner } from './qrScanner';
import { QrScannerController } from './qrScannerController';

type Permission = { granted: boolean; canAskAgain: boolean };
/**
 * Shared between the mock factory and the tests: `permission` and `answer` go in, `props` and
 * `requests` come out.
 */
const mockCamera = {
  permission: null as Permission | null,
  answer: { granted: true, canAskAgain: true } as Permission,
  props: null as Record<string, unknown> | null,
  requests: 0,
};

jest.mock('expo-camera', () => {
  // A jest.mock factory may not use the file's imports, so React is required inside it.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useCameraPermissions: () => {
      // The starting permission is read on the first render, so a test has to set it before
      // calling render.
      const [permission, setPermission] = useState(mockCamera.permission);
      const request = async () => {
        mockCamera.requests += 1;
        // Setting the state renders the view again with the answer, which takes it from asking to
        // showing the camera.
        setPermission(mockCamera.answer);
        return mockCamera.answer;
      };
      return [permission, request, request];
    },
    CameraView: (props: Record<string, unknown>) => {
      const { View: NativeView } =
        jest.requireActual<typeof import('react-native')>('react-native');
      // Overwritten at each render, so a test reads the current props and has to look them up
      // again after a change.
      mockCamera.props = props;
      return <NativeView testID="expo-camera" />;
    },
  };
});

const unavailable = <Text>Appareil photo indisponible.</Text>;

beforeEach(() => {
  mockCamera.permission = null;
  mockCamera.answer = { granted: true, canAskAgain: true };
  mockCamera.props = null;
  mockCamera.requests = 0;
});

describe('the phone’s QR camera', () => {
  it('asks for the camera, then scans QR codes only with the back camera, torch off', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    const controller = new QrScannerController();
    render(<expoQrScanner.View controller={controller} unavailable={unavailable} />);
    // The permission is answered asynchronously, so the camera is waited for rather than expected
    // at once.
    expect(await screen.findByTestId('expo-camera')).toBeTruthy();
    expect(mockCamera.requests).toBe(1);
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
      enableTorch: false,
      active: true,
    });

    const seen: (readonly string[])[] = [];
    controller.onDetect((codes) => seen.push(codes));
    // The camera has to report ready before the torch is toggled, as the controller ignores a
    // toggle until then.
    act(() => (mockCamera.props?.onCameraReady as () => void)());
    act(() => controller.toggleTorch());
    expect(mockCamera.props?.enableTorch).toBe(true);
    (mockCamera.props?.onBarcodeScanned as (r: { data: string }) => void)({
      data: 'https://x/qr/1',
    });
    // A single scanned code reaches the listener as a list of one.
    expect(seen).toEqual([['https://x/qr/1']]);

    // Stopping also puts out the torch lit above and takes the scan handler away, so no further
    // code can come through.
    await act(() => controller.stop());
    expect(mockCamera.props).toMatchObject({
      active: false,
      enableTorch: false,
      onBarcodeScanned: undefined,
    });
  });

  it.each([
    ['refused now', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }],
    [
      'refused for good',
      { granted: false, canAskAgain: false },
      { granted: false, canAskAgain: false },
    ],
  ])('shows the unavailable state when the permission is %s', async (_name, initial, answer) => {
    // The first case can still be prompted and is then refused; the second starts with no prompt
    // left. Both must end in the same unavailable state.
    mockCamera.permission = initial;
    mockCamera.answer = answer;
    const controller = new QrScannerController();
    render(<expoQrScanner.View controller={controller} unavailable={unavailable} />);
    expect(await screen.findByText('Appareil photo indisponible.')).toBeTruthy();
    expect(controller.camera).toBe('unavailable');
  });

  it('shows the unavailable state when the camera cannot start', async () => {
    // Permission is already granted, so the unavailable state can only come from the mount error.
    mockCamera.permission = { granted: true, canAskAgain: true };
    const controller = new QrScannerController();
    render(<expoQrScanner.View controller={controller} unavailable={unavailable} />);
    act(() =>
      (mockCamera.props?.onMountError as (e: { message: string }) => void)({
        message: 'no camera',
      }),
    );
    expect(screen.getByText('Appareil photo indisponible.')).toBeTruthy();
  });
});
