import type { GoogleRoutes } from '../../../dev-server/types';
import type { ExternApiClient } from '../externApiClient';

/**
 * An outside-services client that answers from the local register's Google stand-ins, without
 * HTTP. Records every request with its query in the order it would be sent.
 */
export const registerClient = (routes: GoogleRoutes) => {
  const requests: { path: string; query: [string, string][] }[] = [];
  const get = jest.fn(async (address: string, options?: { params?: Record<string, unknown> }) => {
    const path = new URL(address, 'http://register.invalid').pathname;
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(options?.params ?? {})) {
      if (value !== undefined) query.append(name, String(value));
    }
    requests.push({ path, query: [...query.entries()] });
    const route = routes[path];
    if (!route) throw new Error(`No stand-in for ${path}`);
    const answer = route(query);
    if (answer.status >= 400) throw Object.assign(new Error(`Status ${answer.status}`), { response: answer });
    return answer.body;
  });
  return { client: { get } as unknown as ExternApiClient, get, requests };
};
