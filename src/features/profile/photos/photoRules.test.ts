/*
 * Checks the pure rules behind the photo albums and the album access requests, without rendering a
 * screen or calling a server. The photo part goes from grid width and tile labels to album
 * splitting, whose result then feeds the action sheet cases. The request part covers both sides:
 * the rows an owner can answer and the button another member sees. Expected labels are built
 * through the same translation functions as the code, so a reworded text does not break them.
 */
import { Photo } from '../../../core/models/Photo';
import { StatutPhoto } from '../../../core/models/StatutPhoto';
import { tr, trPlural } from '../../../core/i18n/translate';
import {
  albumRequestRow,
  visibleAlbumRequests,
  type DemandeAlbum,
} from '../albumRequests/DemandeAlbum';
import { albumRequestButton } from '../privateAlbum/privateAlbumRules';
import {
  photoActions,
  photoGridColumns,
  photoStatusBadge,
  photoTileLabel,
  publicAlbumSubtitle,
  splitAlbums,
} from './photoRules';

/**
 * The default is a validated, public photo that is not the main one and has no likes. The given
 * fields are spread last, so each test names only what differs.
 */
const make = (fields: Partial<ConstructorParameters<typeof Photo>[0]> = {}) =>
  new Photo({
    id: 'p',
    url: '',
    isPrive: false,
    isPrincipale: false,
    statutModeration: StatutPhoto.validee,
    motifRefus: null,
    nbAime: 0,
    isAime: false,
    ...fields,
  });

describe('photo albums', () => {
  // Width divided by 180, rounded down, then clamped: 500 gives 2 and is raised to 3, 540 gives
  // exactly 3, 1000 gives 5, 1300 gives 7 and is cut to 6, 2000 gives 11 and is cut to 6.
  it.each([
    [500, 3],
    [540, 3],
    [1000, 5],
    [1300, 6],
    [2000, 6],
  ])('a screen %i wide shows %i columns', (width, columns) => {
    expect(photoGridColumns(width)).toBe(columns);
  });

  it.each([
    [StatutPhoto.refusee, { labelKey: 'photo_refusee', colour: 'red' }],
    [StatutPhoto.enAttente, { labelKey: 'photo_en_moderation', colour: 'ink' }],
    [StatutPhoto.validee, null],
  ])('moderation state %s shows %o', (statut, badge) => {
    expect(photoStatusBadge(statut)).toEqual(badge);
  });

  it('announces a tile with its role, state and likes', () => {
    // The order is fixed: the word for a photo, the main role, the moderation state, then the
    // likes.
    expect(photoTileLabel(make({ isPrincipale: true, nbAime: 3 }))).toBe(
      [tr('a11y_photo'), tr('photo_principale'), trPlural('photo_aime_nb', 3)].join(', '),
    );
    // The nine likes are left out because the count is announced only for validated photos.
    expect(photoTileLabel(make({ statutModeration: StatutPhoto.refusee, nbAime: 9 }))).toBe(
      [tr('a11y_photo'), tr('photo_refusee')].join(', '),
    );
    // Zero likes are still announced on a validated photo; the count is not dropped for being
    // falsy.
    expect(photoTileLabel(make())).toBe(`${tr('a11y_photo')}, ${trPlural('photo_aime_nb', 0)}`);
  });

  it('offers the add cell in each album until it holds 12 photos', () => {
    // Eleven public photos and one private make 12 in total, yet both albums still accept more:
    // the limit counts each album on its own.
    const photos = [
      ...Array.from({ length: 11 }, (_, i) => make({ id: `pub${i}` })),
      make({ id: 'priv', isPrive: true }),
    ];
    let albums = splitAlbums(photos);
    expect([albums.public.photos.length, albums.public.canAdd, albums.private.canAdd]).toEqual([
      11,
      true,
      true,
    ]);
    // The twelfth public photo closes that album, since 12 < 12 is false, while the private one
    // still holds a single photo.
    albums = splitAlbums([...photos, make({ id: 'pub11' })]);
    expect(albums.public.canAdd).toBe(false);
    expect(publicAlbumSubtitle(albums.public.photos.length)).toBe('12 / 12');
    expect(albums.private.canAdd).toBe(true);
  });

  // These albums are built in the describe body, not in a hook, because the it.each table below
  // reads them while the tests are being collected.
  const roomy = splitAlbums([]);
  // All twelve share one id, which does no harm: splitAlbums looks only at isPrive and the number
  // of photos.
  const fullPrivate = splitAlbums(Array.from({ length: 12 }, () => make({ isPrive: true })));
  // With the private album full, only the move into it disappears; setting as main and deleting
  // remain. The main photo keeps nothing but delete, whatever room there is.
  it.each([
    ['a public photo', make(), roomy, ['principale', 'versPrive', 'supprimer']],
    ['the main photo', make({ isPrincipale: true }), roomy, ['supprimer']],
    ['a private photo', make({ isPrive: true }), roomy, ['versPublic', 'supprimer']],
    [
      'a public photo when the private album is full',
      make(),
      fullPrivate,
      ['principale', 'supprimer'],
    ],
    [
      'a rejected photo with its reason',
      make({ statutModeration: StatutPhoto.refusee, motifRefus: 'Floue' }),
      roomy,
      ['motif', 'supprimer'],
    ],
    [
      'a rejected photo without reason',
      make({ statutModeration: StatutPhoto.refusee }),
      roomy,
      ['supprimer'],
    ],
    [
      'a photo under review',
      make({ statutModeration: StatutPhoto.enAttente }),
      roomy,
      ['principale', 'versPrive', 'supprimer'],
    ],
  ])('the sheet of %s offers %j', (_name, shown, albums, kinds) => {
    // Compares the kinds as an ordered list, so a row in the wrong place fails as well as a
    // missing one.
    expect(photoActions(shown, albums).map((row) => row.kind)).toEqual(kinds);
  });
});

describe('album access requests', () => {
  // The status doubles as the requester's id, so each made request can be told apart by its status
  // alone.
  const request = (statut: string): DemandeAlbum => ({ idDemandeur: statut, prenom: 'A', statut });

  it('shows only waiting and granted requests, spelled exactly, in the server’s order', () => {
    // Lower-case 'demande' and the refused status are dropped. The granted request stays ahead of
    // the waiting one, as in the input.
    const shown = visibleAlbumRequests(
      ['ACCORDE', 'demande', '', 'REFUSE', 'DEMANDE'].map(request),
    );
    expect(shown.map((r) => r.statut)).toEqual(['ACCORDE', 'DEMANDE']);
    expect(visibleAlbumRequests([request('refuse'), request('')])).toEqual([]);
  });

  // The second value of each action is its grant flag, with the same meaning as in
  // PhotoService.answerAlbumRequest: both refusing and withdrawing are false, only accepting is
  // true.
  it.each([
    ['ACCORDE', 'album_acces_accorde', [['retirer', false]]],
    [
      'DEMANDE',
      'album_acces_demande',
      [
        ['refuser', false],
        ['accorder', true],
      ],
    ],
  ])('a %s request reads %s and offers %j', (statut, subtitle, actions) => {
    const row = albumRequestRow(request(statut));
    expect(row.subtitleKey).toBe(subtitle);
    expect(row.actions.map((a) => [a.kind, a.grant])).toEqual(actions);
  });

  // An open album hides the button even when a request was made; otherwise a sent request keeps it
  // visible but disabled.
  it.each([
    [
      { opened: false, requested: false },
      { shown: true, labelKey: 'album_demander', enabled: true },
    ],
    [
      { opened: false, requested: true },
      { shown: true, labelKey: 'album_demande_en_cours', enabled: false },
    ],
    [{ opened: true, requested: true }, { shown: false }],
  ])('another member’s album %o shows the button %o', (state, button) => {
    expect(albumRequestButton(state)).toEqual(button);
  });
});
