/*
 * Checks that a screen unmounted during its first read aborts that request. Each table row gives a
 * name, the path read and a screen to render; the test leaves the GET pending, finds the recorded
 * call and looks at its abort signal before and after unmounting.
 */
import type { ReactElement } from 'react';
import { CertificationScreen } from '../certification/CertificationScreen';
import { MyPhotosSection } from '../photos/MyPhotosSection';
import { SupportScreen } from '../support/SupportScreen';
import { VerificationScreen } from '../verification/VerificationScreen';
import { act } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';

describe('leaving a screen cancels its read', () => {
  it.each<[string, string, () => ReactElement]>([
    ['selfie verification', '/verification', () => <VerificationScreen />],
    ['certification', '/certification', () => <CertificationScreen />],
    ['support', '/support', () => <SupportScreen />],
    ['own photos', '/profile/photos', () => <MyPhotosSection />],
  ])('%s', async (_name, path, screen) => {
    const { services, http } = createTestApp();
    await signIn(services);
    // The server never answers: only the screen's leaving ends the request.
    http.on('GET', path, () => new Promise<never>(() => {}));
    // Spied on after signing in, so requests made by the sign-in are not recorded, and before
    // rendering, so the screen's first read is.
    const get = jest.spyOn(services.api, 'get');
    const view = renderWithApp(screen(), { services });
    await act(async () => {});
    // The signal travels in the third argument. If no call matches, the optional chain gives
    // undefined and the next expectation fails, so a screen that reads nothing cannot pass.
    const read = get.mock.calls.find(([called]) => called.endsWith(path));
    expect(read?.[2]?.signal?.aborted).toBe(false);
    view.unmount();
    await act(async () => {});
    expect(read?.[2]?.signal?.aborted).toBe(true);
  });
});
