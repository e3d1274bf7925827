/*
 * Writes analytics to the console and passes them on to a transport, which can be handed in or is
 * otherwise chosen for the build. Each report writes its console line first and then goes through
 * one shared sending step, so the line appears even if the transport fails. Callers do not wait
 * for delivery.
 */
import { createAnalyticsTransport } from './analyticsTransport';
import type { AnalyticsTransport } from './consoleAnalyticsTransport';
import type { Service } from './serviceManager';
import type { Toilet } from '../domain/toilet';

/** Anything that names an analytics screen. */
export interface AnalyticsScreenName {
  name(): string;
}

/**
 * The id may come at once or as a promise; init awaits either form.
 */
export interface UserIdProvider {
  getUserId(): string | Promise<string>;
}

export type AnalyticsParams = Record<string, unknown>;

/** Screen views, events and the user id, to the console and to the analytics platform. */
export class AnalyticsService implements Service {
  constructor(
    private readonly userService: UserIdProvider,
    private readonly transport: AnalyticsTransport = createAnalyticsTransport(),
  ) {}

  async init(): Promise<void> {
    // Waits for the id but not for its delivery. A failure to obtain the id rejects init, since
    // only the sending is guarded.
    this.setUserId(await this.userService.getUserId());
  }

  setScreen(screen: AnalyticsScreenName): void {
    const name = screen.name();
    console.info('[Analytics] Screen: ' + name);
    this.send(() => this.transport.logScreenView(name));
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    console.info('[Analytics] Event: ' + name + ' ' + (params === undefined ? '' : JSON.stringify(params)));
    this.send(() => this.transport.logEvent(name, params));
  }

  toiletForParams(toilet: Toilet): AnalyticsParams {
    return {
      rating: toilet.rating,
      address: toilet.address,
      free: toilet.free,
      accessible: toilet.accessible,
      type: toilet.type,
    };
  }

  setUserId(userId: string): void {
    console.info('[Analytics] User-id: ' + userId);
    this.send(() => this.transport.setUserId(userId));
  }

  /** A failing analytics platform must not break the screen or the start-up that called it. */
  private send(call: () => Promise<void>): void {
    // The try block covers a transport that throws before returning a promise, the catch handler
    // one whose promise rejects later.
    try {
      call().catch((error: unknown) => console.warn('[Analytics] Sending failed', error));
    } catch (error) {
      console.warn('[Analytics] Sending failed', error);
    }
  }
}
