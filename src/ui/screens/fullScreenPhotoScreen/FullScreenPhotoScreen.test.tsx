import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Routes } from '../../navigation/Routes';
import { FullScreenPhotoScreen } from './FullScreenPhotoScreen';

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
  it('draws the photo in a square as wide as the window, in a frame of the whole window', () => {
    const { width, height } = Dimensions.get('window');
    renderViewer();
    const image = screen.getByTestId('full-screen-photo-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: URI })]);
    expect(StyleSheet.flatten(image.props.style)).toEqual(expect.objectContaining({ width, height: width }));
    expect(StyleSheet.flatten(screen.getByTestId('pan-zoom-view').props.style)).toEqual(
      expect.objectContaining({ width, height }),
    );
  });

  it.each(['onLoad', 'onError', 'onLoadEnd'])('the spinner shows until the image reports %s', (event) => {
    renderViewer();
    expect(screen.getByTestId('full-screen-photo-spinner')).toBeTruthy();
    act(() => screen.getByTestId('full-screen-photo-image').props[event]({ nativeEvent: {} }));
    expect(screen.queryByTestId('full-screen-photo-spinner')).toBeNull();
  });

  it('the close button goes back, also while the image is still loading', () => {
    renderViewer();
    fireEvent.press(screen.getByTestId('full-screen-photo-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
