import type { ComponentType } from 'react';

/**
 * The development pages are pages of the browser build only: the phone bundles carry neither them
 * nor what only they use.
 */
export function devPageFor(_pathname: string | undefined): ComponentType | null {
  return null;
}
