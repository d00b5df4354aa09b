/*
 * Checks the offer hook inside a rendered host: while the first-profile steps run no dialog
 * appears and the offer stays available, and the end of the steps starts it without a new session
 * change. The steps are held and the member signed in before rendering, then the fake clock is
 * moved inside act so that the resulting renders are applied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { MembreConnecte } from '../../../core/models/MembreConnecte';
import { renderWithApp } from '../../../test/render';
import { createTestServices, type TestServices } from '../../../test/testServices';
import { LOCK_OFFER_DELAY_MS, useLockOffer } from './lockOffer';

/** The root shell's part of the offer: started after each session change (here, a press). */
function OfferHost() {
  const lockOffer = useLockOffer();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="session change"
        onPress={lockOffer.offerLock}
      />
      {lockOffer.dialog}
    </>
  );
}

/**
 * The member alone no longer asks for the steps, so the held welcome flow is the only thing that
 * puts the offer off.
 */
async function firstStepsJustSaved(): Promise<TestServices> {
  const services = createTestServices();
  // The steps are on screen; the first save's refresh cleared the server's flag.
  services.profile.holdWelcomeFlow();
  await services.auth.onSessionStarted(
    MembreConnecte.fromJson({ Id: 'm1', Code_personnel: 'DEFINI', Is_accueil_requis: false }),
  );
  renderWithApp(<OfferHost />, { services });
  return services;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the lock offer and the first-profile steps', () => {
  it('waits while the steps run, and shows once the member reaches the home tabs', async () => {
    const services = await firstStepsJustSaved();
    fireEvent.press(screen.getByRole('button', { name: 'session change' }));
    // Three delays, 6000 ms, leave ample time for a dialog that should not come.
    await act(() => jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS * 3));
    expect(screen.queryByTestId('lock-offer-dialog')).toBeNull();
    // Still available, so the attempt did not use the offer up.
    expect(await services.appLock.shouldOfferLock()).toBe(true);

    // The last step is done: the gate shows the tabs.
    act(() => services.profile.clearWelcomeFlag());
    // No second press: clearing the flag notifies the profile's listeners, the hook starts the
    // offer, and the delay counts from there.
    await act(() => jest.advanceTimersByTimeAsync(LOCK_OFFER_DELAY_MS - 1));
    expect(screen.queryByTestId('lock-offer-dialog')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Protéger l’accès à Nivora ?')).toBeTruthy();
  });
});
