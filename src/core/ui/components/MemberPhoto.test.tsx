/*
 * Tests the placeholder colour function on its own, then MemberPhoto over a real ImageCache with
 * an in-memory index and a fake file store, so no network is used. A photo reaches the screen
 * asynchronously: the first render shows the placeholder, and the tests that need the image wait
 * in act for the cache to answer. Queries go through byId because an unlabelled photo is hidden
 * from accessibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FakeImageFileStore } from '../../platform/fileCache.fake';
import { ImageCache } from './imageCache/ImageCache';
import { MemoryImageCacheIndex } from './imageCache/ImageCacheIndex';
import { ImageCacheContext } from './imageCache/useCachedImage';
import { MemberPhoto, PLACEHOLDER_PALETTE, placeholderColour } from './MemberPhoto';

/**
 * Each call builds a new cache and file store, so no photo stored by one test is found by another.
 * The store is returned for tests that inspect what was saved.
 */
function withCache(ui: ReactElement) {
  const files = new FakeImageFileStore();
  const cache = new ImageCache(async () => new MemoryImageCacheIndex(), files);
  const result = render(
    <ImageCacheContext.Provider value={cache}>{ui}</ImageCacheContext.Provider>,
  );
  return { ...result, files };
}

// Photos without a label are hidden from accessibility, so look past that.
const byId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

/**
 * The style prop is a nested array with possible nulls; flattening and merging in order gives the
 * value that wins, as later entries override earlier ones.
 */
const background = () => {
  const style = [byId('member-photo')!.props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor as string;
};

describe('placeholderColour', () => {
  it('gives the same seed the same colour, every time', () => {
    // The empty seed and one with an accent and an emoji are included because the hash walks
    // UTF-16 code units and must still land inside the palette.
    for (const seed of ['m-42', 'Awa', '', 'ÉLODIE 😊']) {
      expect(placeholderColour(seed)).toBe(placeholderColour(`${seed}`));
      expect(PLACEHOLDER_PALETTE).toContain(placeholderColour(seed));
    }
  });

  it('spreads seeds over the palette', () => {
    // Seeds that differ in their last digit alone, such as membre-0 to membre-9, hash to
    // consecutive integers, so their remainders run through the whole palette.
    const colours = new Set(Array.from({ length: 60 }, (_, i) => placeholderColour(`membre-${i}`)));
    expect(colours.size).toBe(PLACEHOLDER_PALETTE.length);
  });
});

describe('MemberPhoto', () => {
  it('shows two photos with the same seed on the same placeholder colour', async () => {
    withCache(<MemberPhoto seed="m-42" iconSize={40} />);
    const first = background();
    // The first photo is removed before the second is drawn, so the equal colour can come from the
    // seed alone and not from kept state; size and address differ on purpose.
    screen.unmount();
    withCache(<MemberPhoto seed="m-42" iconSize={64} uri="https://cdn.example/x.jpg" />);
    await act(async () => undefined);
    expect(background()).toBe(first);
  });

  it('shows only the placeholder without an address', () => {
    withCache(<MemberPhoto seed="m-1" iconSize={40} />);
    expect(byId('icon-account')).not.toBeNull();
    expect(byId('member-photo-image')).toBeNull();
  });

  it('shows the stored copy of the photo once it is cached', async () => {
    const { files } = withCache(
      <MemberPhoto seed="m-1" iconSize={40} uri="https://cdn.example/a.jpg" />,
    );
    expect(byId('member-photo-image')).toBeNull();
    // Lets the cache's promises settle and the resulting state update render; before this the
    // image is absent, as the line above checks.
    await act(async () => undefined);
    const image = byId('member-photo-image')!;
    // The image is given the local file, while the store keeps the remote address it was fetched
    // from.
    expect(image.props.source[0].uri).toMatch(/^file:\/\/\/cache\/member_photos\//);
    expect([...files.files.values()][0].address).toBe('https://cdn.example/a.jpg');
  });

  it('falls back to the placeholder when the image fails to show', async () => {
    withCache(<MemberPhoto seed="m-1" iconSize={40} uri="https://cdn.example/a.jpg" />);
    await act(async () => undefined);
    // Fires the image's error handler by hand, which marks the shown file as broken and uncovers
    // the icon beneath.
    fireEvent(byId('member-photo-image')!, 'error', { nativeEvent: { error: 'decode' } });
    expect(byId('member-photo-image')).toBeNull();
    expect(byId('icon-account')).not.toBeNull();
  });

  it('keeps the placeholder when the download fails', async () => {
    // The store is built here instead of through withCache, which renders at once: the failure has
    // to be set before the component asks for the photo.
    const files = new FakeImageFileStore();
    files.behaviour.failWith = new Error('offline');
    const cache = new ImageCache(async () => new MemoryImageCacheIndex(), files);
    render(
      <ImageCacheContext.Provider value={cache}>
        <MemberPhoto seed="m-1" iconSize={40} uri="https://cdn.example/a.jpg" />
      </ImageCacheContext.Provider>,
    );
    await act(async () => undefined);
    expect(byId('member-photo-image')).toBeNull();
  });

  it('shows the photo through the adaptive view when asked', async () => {
    withCache(<MemberPhoto seed="m-1" iconSize={40} uri="https://cdn.example/a.jpg" adaptive />);
    await act(async () => undefined);
    expect(byId('adaptive-photo-image')).not.toBeNull();
  });

  it('is announced as an image with its label, or hidden without one', () => {
    withCache(<MemberPhoto seed="m-1" iconSize={40} accessibilityLabel="Photo de Awa" />);
    expect(screen.getByRole('image', { name: 'Photo de Awa' })).toBeTruthy();
    screen.unmount();
    withCache(<MemberPhoto seed="m-1" iconSize={40} />);
    expect(screen.queryByRole('image')).toBeNull();
    // This property hides the view and its descendants on Android, so the icon inside is not
    // announced either.
    expect(byId('member-photo')!.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('clips to its corner radius', () => {
    withCache(<MemberPhoto seed="m-1" iconSize={40} borderRadius={18} />);
    const style = Object.assign({}, ...[byId('member-photo')!.props.style].flat(Infinity));
    expect(style).toMatchObject({ borderRadius: 18, overflow: 'hidden' });
  });
});
