import type React from 'react';

/** Holds a `@gorhom/bottom-sheet`; on the phones it adds nothing. */
export function SheetFrame({ children }: { children: React.ReactNode }) {
  return children;
}
