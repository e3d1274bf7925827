// Android and iOS pick the 2× and 3× files of an image themselves.
export function forScreenDensity<T extends Record<string, unknown>>(table: T): T {
  return table;
}
