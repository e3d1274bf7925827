import React, { type RefObject, useEffect, useRef } from 'react';

import type { FocusScopeProps } from './focusScopeTypes';
import { tabbables } from './tabbables';
import { useEscapeKey } from './useEscapeKey';

type Layer = {
  readonly element: HTMLElement;
  /** Where the focus goes back to: the opener, then the openers of the layers it sat in. */
  readonly openers: readonly HTMLElement[];
  active: boolean;
};

// Every drawn layer, and the active ones in the order they opened: the last one holds the focus.
const drawn = new Set<Layer>();
const active: Layer[] = [];

// A layer slides in from below the window: focusing it must not scroll anything to reveal it.
const focus = (element: HTMLElement) => element.focus({ preventScroll: true });

function focusFirst(layer: Layer): void {
  const first = tabbables(layer.element)[0];
  if (first) focus(first);
}

const focusLost = () => document.activeElement === null || document.activeElement === document.body;

/** Tab and Shift+Tab go round the controls of the layer on top, never behind it. */
function onKeyDown(event: KeyboardEvent) {
  const top = active[active.length - 1];
  if (event.key !== 'Tab' || event.defaultPrevented || !top) return;
  event.preventDefault();
  const list = tabbables(top.element);
  if (list.length === 0) return;
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? list[at <= 0 ? list.length - 1 : at - 1]
    : list[at < 0 || at === list.length - 1 ? 0 : at + 1];
  focus(next);
}

function openersFor(element: Element | null): HTMLElement[] {
  if (!(element instanceof HTMLElement) || element === document.body) return [];
  const around = [...drawn].find((layer) => layer.element.contains(element));
  return [element, ...(around?.openers ?? [])];
}

/** The first opener still in the page and not in an inert or leaving part of it. */
function returnTarget(layer: Layer): HTMLElement | undefined {
  return layer.openers.find(
    (opener) =>
      opener.isConnected &&
      !opener.closest('[inert]') &&
      ![...drawn].some((other) => !other.active && other.element.contains(opener)),
  );
}

function activate(layer: Layer): void {
  layer.active = true;
  active.push(layer);
  if (active.length === 1) document.addEventListener('keydown', onKeyDown, true);
  focusFirst(layer);
}

function deactivate(layer: Layer): void {
  if (!layer.active) return;
  layer.active = false;
  active.splice(active.indexOf(layer), 1);
  if (active.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  // Only a focus this layer held goes back: a layer opened meanwhile keeps its own.
  if (focusLost() || layer.element.contains(document.activeElement)) {
    const target = returnTarget(layer);
    if (target) focus(target);
    else (document.activeElement as HTMLElement | null)?.blur();
  }
}

/**
 * While active, the layer drawn by `target` (a dialog, a sheet) takes the keyboard focus from its
 * opener, keeps Tab inside it and answers Escape; when it closes, the focus goes back to the opener.
 */
export function useFocusScope(target: RefObject<unknown>, isActive: boolean, onEscape?: () => void): void {
  const layer = useRef<Layer | null>(null);

  useEffect(() => {
    const root = target.current;
    if (!isActive || !(root instanceof HTMLElement)) return;
    if (layer.current) drawn.delete(layer.current);
    const current: Layer = { element: root, openers: openersFor(document.activeElement), active: false };
    layer.current = current;
    // A leaving layer stays known until it opens again or goes, so a dialog opened from it can
    // look past it.
    drawn.add(current);
    activate(current);
    return () => deactivate(current);
  }, [isActive, target]);

  useEffect(
    () => () => {
      if (layer.current) drawn.delete(layer.current);
    },
    [],
  );

  // New content in the same layer (a dialog taking the place of another) whose control had the focus.
  useEffect(() => {
    const current = layer.current;
    if (current?.active && active[active.length - 1] === current && focusLost()) focusFirst(current);
  });

  useEscapeKey(() => onEscape?.(), isActive && onEscape !== undefined);
}

/** `useFocusScope` around its children, without a box of its own, so the layout stays as it is. */
export function FocusScope({ active: isActive, onEscape, children }: FocusScopeProps) {
  const element = useRef<HTMLDivElement>(null);
  useFocusScope(element, isActive, onEscape);
  return (
    <div ref={element} style={contentsStyle}>
      {children}
    </div>
  );
}

// Lays the children out as if the wrapper were not there.
const contentsStyle: React.CSSProperties = { display: 'contents' };
