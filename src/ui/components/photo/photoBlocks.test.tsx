/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AddPhotoPlaceholderBlock } from './AddPhotoPlaceholderBlock';
import { ModalPhoto } from './ModalPhoto';
import { ZoomableImage } from './ZoomableImage';
import { initializeI18n } from '../../../i18n';
import { Routes } from '../../navigation/Routes';

// The modal stack draws elsewhere; here the chooser's content is drawn in place with its options.
jest.mock('../Modal', () => {
  // Jest hoists this mock above the imports, so the factory requires View itself instead of using
  // the imported one.
  const { View: HostView } = require('react-native');
  return {
    // Every prop other than visible and children is gathered into modalOptions on the host view,
    // which lets a test call onBackdropPress or onBackButtonPress directly.
    Modal: ({ visible, children, ...options }: { visible: boolean; children: React.ReactNode }) =>
      visible ? (
        <HostView testID="modal" modalOptions={options}>
          {children}
        </HostView>
      ) : null,
  };
});

// The components translate their labels, so the English texts looked up below exist only after
// this has run.
beforeAll(() => initializeI18n());

describe('ModalPhoto', () => {
  function renderChooser() {
    // The three callbacks write to one shared list, so a test can check the order across them,
    // which separate mocks would not show by their call counts.
    const calls: string[] = [];
    const props = {
      modalIsVisible: true,
      setModalIsVisible: jest.fn((visible: boolean) => calls.push(`visible ${visible}`)),
      takePhoto: jest.fn(() => calls.push('takePhoto')),
      pickFromGallery: jest.fn(() => calls.push('pickFromGallery')),
    };
    render(<ModalPhoto {...props} />);
    return { calls, props };
  }

  it('offers the camera, then the photo library, then cancel', () => {
    renderChooser();
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Image library')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it.each([
    ['modal-photo-camera', 'takePhoto'],
    ['modal-photo-gallery', 'pickFromGallery'],
  ])('%s closes the chooser before calling %s', (row, action) => {
    const { calls } = renderChooser();
    fireEvent.press(screen.getByTestId(row));
    // Comparing the whole list proves three things at once: the close came first, the chosen
    // action ran once, and the other action did not run.
    expect(calls).toEqual(['visible false', action]);
  });

  // Each case carries a function rather than an element, because nothing is on screen before
  // renderChooser has run. The backdrop and back button have no element in the mocked modal, so
  // their handlers are called through modalOptions.
  it.each([
    ['the cancel card', () => fireEvent.press(screen.getByTestId('modal-photo-cancel'))],
    ['the backdrop', () => screen.getByTestId('modal').props.modalOptions.onBackdropPress()],
    ['the back button', () => screen.getByTestId('modal').props.modalOptions.onBackButtonPress()],
  ])('%s only closes the chooser', (_label, close) => {
    const { calls } = renderChooser();
    close();
    // A single entry shows that neither takePhoto nor pickFromGallery was called on the way out.
    expect(calls).toEqual(['visible false']);
  });

  it('shows nothing while not visible', () => {
    render(
      <ModalPhoto
        modalIsVisible={false}
        setModalIsVisible={jest.fn()}
        takePhoto={jest.fn()}
        pickFromGallery={jest.fn()}
      />,
    );
    expect(screen.queryByText('Camera')).toBeNull();
  });
});

describe('AddPhotoPlaceholderBlock', () => {
  it('only its round button opens the chooser; the tile itself is inert', () => {
    const onPress = jest.fn();
    render(<AddPhotoPlaceholderBlock onPress={onPress} style={{ width: 120 }} />);
    const tile = screen.getByTestId('add-photo-block');
    // Looks for touch handlers by name on the tile itself, so onClick, onPressIn or
    // onResponderGrant would each make the list non-empty and fail the test.
    const touchProps = Object.keys(tile.props).filter((key) =>
      /^on(Click|Press|Responder|StartShouldSetResponder)/.test(key),
    );
    expect(touchProps).toEqual([]);
    fireEvent.press(screen.getByTestId('add-photo-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ZoomableImage', () => {
  // Only navigate is faked, as it is the one navigation method the thumbnail calls. The cast
  // covers the rest of the type.
  const navigation = { navigate: jest.fn() } as unknown as React.ContextType<typeof NavigationContext> & {
    navigate: jest.Mock;
  };
  const renderImage = (image: { uri: string; hash?: string }) =>
    render(
      <NavigationContext.Provider value={navigation}>
        <View>
          <ZoomableImage
            image={image}
            style={{ width: 100, height: 100, borderRadius: 10, overflow: 'hidden' }}
          />
        </View>
      </NavigationContext.Provider>,
    );

  // A missing hash is turned into an empty string by the component, so both cases reach the same
  // spinner branch through its length check.
  it.each([
    ['without a hash', { uri: 'https://x/1.jpg' }],
    ['with an empty hash', { uri: 'https://x/1.jpg', hash: '' }],
  ])('%s shows a spinner under the photo', (_label, image) => {
    renderImage(image);
    expect(screen.getByTestId('zoomable-image-spinner')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-image-blurhash')).toBeNull();
  });

  it('with a hash shows its blurred preview under the photo, which is drawn last, on top', () => {
    renderImage({ uri: 'https://x/1.jpg', hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' });
    const pressable = screen.getByTestId('zoomable-image');
    // The search walks the tree in order, so a sibling drawn later, and therefore on top, comes
    // later in the list. The trailing hyphen in the prefix leaves out the pressable itself.
    const layers = pressable.findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('zoomable-image-'),
    );
    // A component and the host view it renders can both carry the same testID, so only the first
    // appearance of each is kept.
    const ids = layers.map((node) => node.props.testID).filter((id, i, all) => all.indexOf(id) === i);
    expect(ids).toEqual(['zoomable-image-blurhash', 'zoomable-image-photo']);
    // The image facility decodes the preview itself from a "blurhash:/" source.
    expect(screen.getByTestId('zoomable-image-blurhash').props.source).toEqual([
      expect.objectContaining({ uri: 'blurhash:/LEHV6nWB2yk8pyo0adR*.7kCMdnj' }),
    ]);
  });

  it('a press opens the full-screen viewer with the photo address', () => {
    renderImage({ uri: 'https://x/1.jpg', hash: '' });
    fireEvent.press(screen.getByTestId('zoomable-image'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.FullScreenPhoto, { uri: 'https://x/1.jpg' });
  });
});
