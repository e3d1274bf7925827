import { consoleAnalyticsTransport, type AnalyticsTransport } from './consoleAnalyticsTransport';

// Firebase Analytics has no browser form here: the console lines are all there is.
export const createAnalyticsTransport = (): AnalyticsTransport => consoleAnalyticsTransport;
