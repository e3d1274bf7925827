/*
 * Checks the device form of `lazyScreen` with a counted reader: the module is read at the first
 * render, not when the screen is created, and the content appears in that same render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { bundledModule } from '../../utils/lazyModule';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

describe('lazyScreen on a device', () => {
  it('draws the screen at its first render, reading its module only then', () => {
    const read = jest.fn(() => ({ Loaded }));
    const Bundled = lazyScreen(bundledModule(read), (module) => module.Loaded);
    expect(read).not.toHaveBeenCalled();
    const view = render(<Bundled label="at once" />);
    expect(view.toJSON()).not.toBeNull();
    expect(screen.getByTestId('loaded')).toHaveTextContent('at once');
    // A second mount must reuse the module already read.
    render(<Bundled label="again" />);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
