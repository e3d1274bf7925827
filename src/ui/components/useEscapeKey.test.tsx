/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { useEscapeKey } from './useEscapeKey';

type Layer = { name: string; enabled: boolean };

let calls: string[];
let view: ReturnType<typeof render> | null;

// A layer is known by the part of its name before ":"; the rest is its handler's version.
function Layers({ layers }: { layers: Layer[] }) {
  // "sheet" and "sheet:again" share the key "sheet", so React updates the same instance. A new key
  // would mount it afresh and put its handler on top of the order.
  return layers.map((layer) => <One key={layer.name.split(':')[0]} {...layer} />);
}

function One({ name, enabled }: Layer) {
  useEscapeKey(() => calls.push(name), enabled);
  return null;
}

/**
 * Later calls update the mounted tree, so the effects see layers change and not a new start.
 */
const draw = (layers: Layer[]) => {
  if (view) view.rerender(<Layers layers={layers} />);
  else view = render(<Layers layers={layers} />);
};

/** Escape pressed in a text field that keeps its keys to itself, as the browser build's fields do. */
function pressEscape(key = 'Escape'): boolean {
  const field = document.createElement('input');
  field.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.appendChild(field);
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  field.remove();
  // True only if a handler took the key; the event is made cancelable above, as `preventDefault`
  // would otherwise have no effect.
  return event.defaultPrevented;
}

beforeEach(() => {
  calls = [];
  view = null;
});
// The handlers live in a module-level list, and unmounting takes the remaining ones out before the
// next test.
afterEach(() => view?.unmount());

describe('useEscapeKey', () => {
  it('goes to the layer enabled last, then to the one below once that is disabled', () => {
    draw([
      { name: 'sheet', enabled: true },
      { name: 'picker', enabled: true },
    ]);
    expect(pressEscape()).toBe(true);
    draw([
      { name: 'sheet', enabled: true },
      { name: 'picker', enabled: false },
    ]);
    pressEscape();
    expect(calls).toEqual(['picker', 'sheet']);
  });

  it('keeps a layer’s place when it draws again with a new handler', () => {
    draw([
      { name: 'sheet', enabled: true },
      { name: 'dialog', enabled: true },
    ]);
    draw([
      { name: 'sheet:again', enabled: true },
      { name: 'dialog', enabled: true },
    ]);
    pressEscape();
    // Removing the dialog uncovers the sheet, which must answer with its new handler:
    // "sheet:again", not "sheet".
    draw([{ name: 'sheet:again', enabled: true }]);
    pressEscape();
    expect(calls).toEqual(['dialog', 'sheet:again']);
  });

  it.each([
    ['another key', 'Enter', [{ name: 'sheet', enabled: true }]],
    ['no layer enabled', 'Escape', [{ name: 'sheet', enabled: false }]],
  ])('does nothing on %s, and leaves the key to the page', (_, key, layers) => {
    draw(layers);
    expect(pressEscape(key)).toBe(false);
    expect(calls).toEqual([]);
  });
});
