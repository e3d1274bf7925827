import type { GoogleRoutes } from './types';

/** The Google stand-ins (directions, places, geocoding), each from its own module. */
export async function loadGoogleRoutes(): Promise<GoogleRoutes> {
  const routes: GoogleRoutes = {};
  const modules = ['./geocode', './directions', './places'];
  for (const name of modules) {
    try {
      const loaded = (await import(name)) as Record<string, unknown>;
      for (const value of Object.values(loaded)) {
        if (value && typeof value === 'object') Object.assign(routes, value as GoogleRoutes);
      }
    } catch {
      // Not written yet.
    }
  }
  return routes;
}
