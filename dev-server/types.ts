/** A stand-in for one Google web-service path: the query in, a JSON answer out. */
export type GoogleRoute = (query: URLSearchParams) => { status: number; body: unknown };
export type GoogleRoutes = Record<string, GoogleRoute>;
