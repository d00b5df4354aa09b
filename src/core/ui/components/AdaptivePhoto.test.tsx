/*
 * Feeds the photo a box size and an image size by hand, then checks which fit comes out. The
 * component learns its box from a layout event and its image ratio from a load event, so the
 * helper fires both in that order. A second group calls the ratio functions directly, without
 * rendering, for the limits and for boxes without a usable height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { adaptiveFit, AdaptivePhoto, boxRatio } from './AdaptivePhoto';

function showInSquare(imageWidth: number, imageHeight: number) {
  render(<AdaptivePhoto source={{ uri: 'https://cdn.example/p.jpg' }} />);
  // Until a load event arrives the fit is cover, so the box carries this test ID; it may change to
  // contain afterwards, which is why the layout comes first.
  fireEvent(screen.getByTestId('adaptive-photo-cover'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } },
  });
  fireEvent(screen.getByTestId('adaptive-photo-image'), 'load', {
    nativeEvent: {
      cacheType: 'none',
      source: {
        url: 'https://cdn.example/p.jpg',
        width: imageWidth,
        height: imageHeight,
        mediaType: null,
      },
    },
  });
}

describe('AdaptivePhoto', () => {
  it('shows a 1.5 landscape photo whole over its blurred copy in a square box', () => {
    // 1500 / 1000 = 1.5, above the square box's limit of 1 × 1.15.
    showInSquare(1500, 1000);
    expect(screen.getByTestId('adaptive-photo-contain')).toBeTruthy();
    expect(screen.getByTestId('adaptive-photo-image').props.contentFit).toBe('contain');
    expect(screen.getByTestId('adaptive-photo-backdrop').props.blurRadius).toBe(22);
  });

  it('crops a 1.1 photo to cover a square box, with no blurred copy', () => {
    showInSquare(1100, 1000);
    expect(screen.getByTestId('adaptive-photo-cover')).toBeTruthy();
    expect(screen.getByTestId('adaptive-photo-image').props.contentFit).toBe('cover');
    expect(screen.queryByTestId('adaptive-photo-backdrop')).toBeNull();
  });

  it('covers its box until the photo size is known', () => {
    render(<AdaptivePhoto source={{ uri: 'https://cdn.example/p.jpg' }} />);
    expect(screen.getByTestId('adaptive-photo-image').props.contentFit).toBe('cover');
  });
});

describe('adaptiveFit', () => {
  // The limit moves with the box: at 400 × 200 it is 2 × 1.15 = 2.3, so 2.0 covers and 2.4 is
  // contained. A ratio exactly on the limit still covers.
  it.each([
    [1.5, 200, 200, 'contain'],
    [1.1, 200, 200, 'cover'],
    [1.15, 200, 200, 'cover'],
    [1.16, 200, 200, 'contain'],
    [2.0, 400, 200, 'cover'],
    [2.4, 400, 200, 'contain'],
    [1.5, 200, 0, 'contain'],
    [1.5, 200, Infinity, 'contain'],
    [null, 200, 200, 'cover'],
  ])('an image of ratio %s in a %s × %s box is shown to %s', (ratio, w, h, fit) => {
    expect(adaptiveFit(ratio, w, h)).toBe(fit);
  });

  it('takes a box without a usable height as square', () => {
    expect(boxRatio(300, 0)).toBe(1);
    expect(boxRatio(300, Infinity)).toBe(1);
    expect(boxRatio(300, 150)).toBe(2);
  });
});
