/*
 * Checks the full-screen photo viewer: how large the photo is drawn, how long the spinner stays,
 * and that closing works at any time. No real image loads here, so the tests call the image's
 * event handlers themselves to move the screen from loading to drawn. The size calculation is also
 * tested on its own, with fixed frames that don't depend on the test window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { containedSize, FullScreenPhotoScreen } from './FullScreenPhotoScreen';
import { Routes } from '../../navigation/Routes';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered outside a navigator, where the real hook would throw.
  useIsFocused: () => true,
}));

const navigation = { goBack: jest.fn() };
const URI = 'https://register/photos/upload-1.jpg';

const renderViewer = () =>
  render(
    <FullScreenPhotoScreen
      navigation={navigation as never}
      route={{ key: 'photo', name: Routes.FullScreenPhoto, params: { uri: URI } }}
    />,
  );

beforeEach(() => jest.clearAllMocks());

describe('FullScreenPhotoScreen', () => {
  it('draws the whole photo inside the window once its size is known, in a frame of the whole window', () => {
    const { width, height } = Dimensions.get('window');
    renderViewer();
    const image = () => screen.getByTestId('full-screen-photo-image');
    const style = () => StyleSheet.flatten(image().props.style);
    expect(image().props.source).toEqual([expect.objectContaining({ uri: URI })]);
    expect(image().props.contentFit).toBe('contain');
    // Until a size is reported, the image takes the whole window as its box.
    expect(style()).toEqual(expect.objectContaining({ width, height }));
    // A portrait photo twice as high as wide, in a window less than twice as high as wide.
    expect(height / width).toBeLessThan(2);
    // Stands in for the load event; act lets the new size reach the tree before the next
    // expectation.
    act(() =>
      image().props.onLoad({
        nativeEvent: { cacheType: 'none', source: { url: URI, width: 300, height: 600 } },
      }),
    );
    // The height is the tighter limit: the scale is height / 600, so the width is 300 * height /
    // 600, half the height.
    expect(style()).toEqual(expect.objectContaining({ width: height / 2, height }));
    expect(StyleSheet.flatten(screen.getByTestId('pan-zoom-view').props.style)).toEqual(
      expect.objectContaining({ width, height }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('pan-zoom-content').props.style)).toEqual(
      expect.objectContaining({ width: height / 2, height }),
    );
  });

  // The smaller of the two ratios wins. For 400 x 300 in 390 x 844 they are 0.975 and about 2.81,
  // which gives 390 x 292.5. A missing or empty photo size gives back the frame.
  it.each([
    [
      'portrait on a desktop',
      { width: 300, height: 600 },
      { width: 1280, height: 800 },
      { width: 400, height: 800 },
    ],
    [
      'landscape on a phone',
      { width: 400, height: 300 },
      { width: 390, height: 844 },
      { width: 390, height: 292.5 },
    ],
    [
      'square on a phone',
      { width: 500, height: 500 },
      { width: 390, height: 844 },
      { width: 390, height: 390 },
    ],
    ['size unknown', null, { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['empty size', { width: 0, height: 0 }, { width: 390, height: 844 }, { width: 390, height: 844 }],
  ])('containedSize: %s', (_name, photo, frame, expected) => {
    expect(containedSize(photo, frame)).toEqual(expected);
  });

  it.each(['onLoad', 'onError', 'onLoadEnd'])('the spinner shows until the image reports %s', (event) => {
    renderViewer();
    expect(screen.getByTestId('full-screen-photo-spinner')).toBeTruthy();
    // The event carries no source, so the onLoad case also shows that the spinner goes when no
    // size can be read.
    act(() => screen.getByTestId('full-screen-photo-image').props[event]({ nativeEvent: {} }));
    expect(screen.queryByTestId('full-screen-photo-spinner')).toBeNull();
  });

  it('the close button goes back, also while the image is still loading', () => {
    renderViewer();
    // No image event has been fired before this press, so the screen is still in its loading
    // state.
    fireEvent.press(screen.getByTestId('full-screen-photo-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
