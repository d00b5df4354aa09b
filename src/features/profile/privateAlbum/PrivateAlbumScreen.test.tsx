/*
 * Drives the private album screen of another member against scripted HTTP answers. An empty album
 * stands for a locked one and leads to the access request; a filled one shows photos with hearts.
 * The tests follow each action through both its refusal and its success, checking what is shown
 * and how many requests were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { appTheme } from '../../../core/ui/theme';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { PrivateAlbumScreen } from './PrivateAlbumScreen';

/**
 * A validated private photo in the server's field names, with 2 likes and not yet liked; `extra`
 * overrides single fields.
 */
const photo = (id: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Url: '',
  Is_prive: true,
  Statut_moderation: 'VALIDEE',
  Nb_aime: 2,
  Is_aime: false,
  ...extra,
});

/**
 * The script is applied after sign-in and before rendering, so the screen's first read already
 * finds its answer.
 */
async function openAlbum(script: (http: ReturnType<typeof createTestApp>['http']) => void) {
  const { services, http } = createTestApp();
  await signIn(services);
  script(http);
  // Only the route is supplied, hence the cast to the full screen props.
  const props = {
    route: {
      key: 'privateAlbum',
      name: 'privateAlbum',
      params: { memberId: '7', firstName: 'Binta' },
    },
  } as unknown as Parameters<typeof PrivateAlbumScreen>[0];
  renderWithApp(<PrivateAlbumScreen {...props} />, { services });
  return { services, http };
}

describe('another member’s private album', () => {
  it('is locked until access is granted, and a request is sent once', async () => {
    const { http } = await openAlbum((http) => {
      http.on('GET', '/members/7/album-prive', ok([]));
      // Answers are used in order: the first press gets the 500, the second succeeds.
      http.on('POST', '/members/7/album-prive/demande', refusal(500, 'Réessayez.'), ok({}));
    });
    expect(
      await screen.findByText(
        'Cet album est privé. Demandez l’accès : il s’ouvrira si la personne l’accepte.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Album privé de Binta')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Demander l’accès'));
    expect(await screen.findByText('Réessayez.')).toBeTruthy();
    // A refused request must leave the button usable, or the second press could not happen.
    expect(screen.getByLabelText('Demander l’accès')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Demander l’accès'));
    expect(await screen.findByText('Demande envoyée à Binta')).toBeTruthy();
    expect(screen.getByLabelText('Demande envoyée')).toBeDisabled();
    // The refused attempt and the accepted one; the success adds no further request.
    expect(http.sentTo('POST', '/members/7/album-prive/demande')).toHaveLength(2);
    // Sent, the button stays readable: the disabled fill, and its text in the disabled colour.
    const sent = screen.getByTestId('album-request-container');
    expect(StyleSheet.flatten(sent.props.style)).toMatchObject({
      backgroundColor: appTheme.colors.surfaceDisabled,
    });
    expect(StyleSheet.flatten(screen.getByText('Demande envoyée').props.style)).toMatchObject({
      color: appTheme.colors.onSurfaceDisabled,
    });
  });

  it('shows the request’s snack bar above the ask button, not over it', async () => {
    await openAlbum((http) => {
      http.on('GET', '/members/7/album-prive', ok([]));
      http.on('POST', '/members/7/album-prive/demande', ok({}));
    });
    const bar = await screen.findByTestId('album-request-bar');
    // The test renderer computes no layout, so the bar's height of 74 is reported by hand.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 74 } } });
    fireEvent.press(screen.getByLabelText('Demander l’accès'));
    const snack = await screen.findByText('Demande envoyée à Binta');
    const wrapper = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
    expect(snack).toBeTruthy();
    const bottoms = (StyleSheet.flatten(wrapper.props.wrapperStyle) as ViewStyle).bottom;
    // The snack's bottom offset must cover at least the bar's 74, or it would lie over the button.
    expect(bottoms).toBeGreaterThanOrEqual(74);
  });

  it('shows the photos of an open album, each announced, with its heart', async () => {
    const { http } = await openAlbum((http) => {
      http.on(
        'GET',
        '/members/7/album-prive',
        ok(['a', 'b', 'c', 'd', 'e'].map((id) => photo(id))),
      );
      http.on('POST', '/photos/e/like', ok({ Nb_aime: 3, Is_aime: true }));
    });
    // The last label proves both the position and the total of the five photos.
    expect(await screen.findByLabelText('Photo 5 sur 5')).toBeTruthy();
    expect(screen.queryByLabelText('Demander l’accès')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('coeur-e')));
    expect(http.paths()).toContain('POST /photos/e/like');
    // 3 is the scripted count, up from the 2 the photo was loaded with.
    expect(screen.getByTestId('coeur-e')).toHaveTextContent('3');
  });

  it('flips a heart at once and puts it back with the server’s message when refused', async () => {
    // Holds the pending reply's resolver, so the test can look at the heart between the press and
    // the server's answer.
    let answer: (() => void) | null = null;
    const { http } = await openAlbum((http) => {
      http.on('GET', '/members/7/album-prive', ok([photo('a', { Nb_aime: 2, Is_aime: false })]));
      http.on(
        'POST',
        '/photos/a/like',
        () =>
          new Promise((resolve) => {
            answer = () => resolve(refusal(409, 'Cœur non envoyé.'));
          }),
      );
    });
    const heart = await screen.findByTestId('coeur-a');
    await act(async () => fireEvent.press(heart));
    // 2 + 1, shown while the request is still unanswered; the heart is disabled meanwhile, so a
    // second like cannot overlap it.
    expect(screen.getByTestId('coeur-a')).toHaveTextContent('3');
    expect(screen.getByTestId('coeur-a')).toBeDisabled();
    // Releases the 409; the count then returns from 3 to 2 and the heart can be pressed again.
    await act(async () => answer?.());
    expect(await screen.findByText('Cœur non envoyé.')).toBeTruthy();
    expect(screen.getByTestId('coeur-a')).toHaveTextContent('2');
    expect(screen.getByTestId('coeur-a')).toBeEnabled();
    // Putting the heart back is local: the refused like is not sent again.
    expect(http.sentTo('POST', '/photos/a/like')).toHaveLength(1);
  });
});
