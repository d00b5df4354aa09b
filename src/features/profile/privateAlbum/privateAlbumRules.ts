// The request button under another member's private album.

export type AlbumRequestButton =
  | { shown: false }
  | { shown: true; labelKey: 'album_demander'; enabled: true }
  | { shown: true; labelKey: 'album_demande_en_cours'; enabled: false };

/**
 * Hidden once the album opened (the last load brought photos); otherwise
 * "ask for access", until a request was sent from this screen.
 */
export function albumRequestButton(state: {
  opened: boolean;
  requested: boolean;
}): AlbumRequestButton {
  if (state.opened) return { shown: false };
  return state.requested
    ? { shown: true, labelKey: 'album_demande_en_cours', enabled: false }
    : { shown: true, labelKey: 'album_demander', enabled: true };
}
