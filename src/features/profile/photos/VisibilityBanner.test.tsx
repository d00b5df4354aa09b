/*
 * Renders the banner for a signed-in member and checks its three outcomes: a pressable prompt, a
 * plain notice, or nothing. The member's Is_visible and Etapes fields drive each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp, RouteStub } from '../../../test/render';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { VisibilityBanner } from './VisibilityBanner';

/**
 * Sign-in comes before rendering so the banner finds its member. The stub route gives the press
 * somewhere to land.
 */
async function renderBanner(member: Record<string, unknown>) {
  const { services } = createTestApp();
  await signIn(services, 'DEFINI', member);
  renderWithApp(<VisibilityBanner />, {
    services,
    routes: [{ name: 'welcomeFlow', component: RouteStub }],
  });
}

describe('the visibility banner', () => {
  it('opens the photo step when the profile lacks a main photo', async () => {
    await renderBanner({ Is_visible: false, Etapes: ['PHOTO'] });
    await act(async () =>
      fireEvent.press(
        screen.getByLabelText(
          'Votre profil n’est pas encore visible : ajoutez une photo principale.',
        ),
      ),
    );
    expect(screen.getByTestId('welcomeFlow-screen')).toBeTruthy();
  });

  // Waiting for moderation leaves the member nothing to do, so no button may be offered.
  it('only tells of the review while the photo is under review', async () => {
    await renderBanner({ Is_visible: false, Etapes: ['PHOTO_EN_ATTENTE'] });
    expect(screen.getByText(/Votre photo est en cours de vérification/)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Etapes is left out here: visibility alone hides the banner.
  it('is gone once the profile is visible', async () => {
    await renderBanner({ Is_visible: true });
    expect(screen.queryByTestId('visibility-banner')).toBeNull();
  });
});
