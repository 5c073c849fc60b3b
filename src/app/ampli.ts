import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import {
  type AnalyticsClient,
  type AnalyticsEvent,
  type AnalyticsEventOptions,
  type AnalyticsResult,
  createAnalyticsClient,
} from '@/platform/analyticsClient';

export type Environment = 'kelvoapp';

/** Analytics project keys by environment; the key itself is a build secret. */
export const ApiKey: Record<Environment, string> = {
  kelvoapp: buildSettings.amplitudeApiKey,
};

export const DefaultConfiguration: Record<string, unknown> = {
  plan: {
    version: '1',
    branch: 'main',
    source: 'app',
    versionId: buildSettings.amplitudePlanVersionId,
  },
  ingestionMetadata: {
    sourceName: buildSettings.amplitudeSourceName,
    sourceVersion: '2.0.0',
  },
};

export interface LoadOptions {
  disabled?: boolean;
  environment?: Environment;
  client?: {
    apiKey?: string;
    instance?: AnalyticsClient;
    configuration?: Record<string, unknown>;
  };
}

type Properties = Record<string, unknown>;

class PlanEvent implements AnalyticsEvent {
  constructor(
    public event_type: string,
    public event_properties?: Properties,
  ) {}
}

export class AppLoaded extends PlanEvent {
  constructor() {
    super('app_loaded');
  }
}
export class ButtonTap extends PlanEvent {
  constructor(properties: Properties) {
    super('button_tap', properties);
  }
}
export class EntriesList extends PlanEvent {
  constructor() {
    super('entries-list');
  }
}
export class FeedbackAlertShown extends PlanEvent {
  constructor(properties: { route?: string | null }) {
    super('feedback_alert_shown', properties);
  }
}
export class FeedbackAlertSubmitted extends PlanEvent {
  constructor(properties: { categoryL1?: string | null; categoryL2?: string | null; route?: string | null }) {
    super('feedback_alert_submitted', properties);
  }
}
export class Home extends PlanEvent {
  constructor() {
    super('Home');
  }
}
export class Interaction extends PlanEvent {
  constructor(properties: Properties) {
    super('interaction', properties);
  }
}
export class Screen extends PlanEvent {
  constructor(properties: Properties) {
    super('screen', properties);
  }
}
export class SessionDrawerClose extends PlanEvent {
  constructor(properties: { route: string }) {
    super('session-drawer-close', properties);
  }
}
export class SessionDrawerOpen extends PlanEvent {
  constructor(properties: { route: string }) {
    super('session-drawer-open', properties);
  }
}
export class TourguideStart extends PlanEvent {
  constructor(properties: { id: string }) {
    super('tourguide_start', properties);
  }
}
export type TourStepProperties = {
  id: string;
  tooltipId?: string;
  tooltipNum?: number;
};
export class TourguideStep extends PlanEvent {
  constructor(properties: TourStepProperties) {
    super('tourguide_step', properties);
  }
}
export class TourguideStop extends PlanEvent {
  constructor(properties: TourStepProperties) {
    super('tourguide_stop', properties);
  }
}

/** The identify event type the analytics service reserves. */
export const IDENTIFY_EVENT_TYPE = '$identify';

export class Identify extends PlanEvent {
  constructor(properties: Properties) {
    super(IDENTIFY_EVENT_TYPE, properties);
  }
}

const settled = (): AnalyticsResult => ({ promise: Promise.resolve() });

/** The client of a build without an analytics key: every call does nothing. */
const offClient: AnalyticsClient = {
  init: settled,
  track: settled,
  identify: settled,
  setUserId: () => undefined,
  flush: settled,
};

export class Ampli {
  disabled = false;
  amplitude?: AnalyticsClient;

  get client(): AnalyticsClient {
    this.isInitializedAndEnabled();
    return this.amplitude as AnalyticsClient;
  }

  get isLoaded(): boolean {
    return this.amplitude != null;
  }

  isInitializedAndEnabled(): boolean {
    if (!this.amplitude) {
      logger.error('ERROR: Ampli is not yet initialized. Have you called ampli.load() on app start?');
      return false;
    }
    return !this.disabled;
  }

  load(options: LoadOptions): AnalyticsResult {
    this.disabled = options.disabled ?? false;
    if (this.amplitude) {
      logger.warn(
        'WARNING: Ampli is already initialized. Ampli.load() should be called once at application startup.',
      );
      return settled();
    }
    let apiKey: string | undefined;
    if (options.client?.apiKey) apiKey = options.client.apiKey;
    else if (options.environment) apiKey = ApiKey[options.environment] || undefined;

    if (options.client?.instance) {
      this.amplitude = options.client.instance;
      return settled();
    }
    if (apiKey) {
      this.amplitude = createAnalyticsClient();
      return this.amplitude.init(apiKey, undefined, {
        ...DefaultConfiguration,
        ...(options.client?.configuration ?? {}),
      });
    }
    if (options.environment) {
      // Builds without the analytics secret (development, tests) send nothing, quietly.
      logger.info('Analytics is off: this build has no analytics key');
      this.disabled = true;
      this.amplitude = offClient;
      return settled();
    }
    logger.error("ERROR: ampli.load() requires 'environment', 'client.apiKey', or 'client.instance'");
    return settled();
  }

  identify(
    userId: string | undefined,
    properties: Properties,
    options?: AnalyticsEventOptions,
  ): AnalyticsResult {
    if (!this.isInitializedAndEnabled() || !this.amplitude) return settled();
    const eventOptions = userId ? { ...options, user_id: userId } : options;
    return this.amplitude.identify(properties, eventOptions);
  }

  track(event: AnalyticsEvent, options?: AnalyticsEventOptions): AnalyticsResult {
    if (!this.isInitializedAndEnabled() || !this.amplitude) return settled();
    return this.amplitude.track(event, undefined, options);
  }

  flush(): AnalyticsResult {
    if (!this.isInitializedAndEnabled() || !this.amplitude) return settled();
    return this.amplitude.flush();
  }

  appLoaded(options?: AnalyticsEventOptions) {
    return this.track(new AppLoaded(), options);
  }
  buttonTap(properties: Properties, options?: AnalyticsEventOptions) {
    return this.track(new ButtonTap(properties), options);
  }
  entriesList(options?: AnalyticsEventOptions) {
    return this.track(new EntriesList(), options);
  }
  feedbackAlertShown(properties: { route?: string | null }, options?: AnalyticsEventOptions) {
    return this.track(new FeedbackAlertShown(properties), options);
  }
  feedbackAlertSubmitted(
    properties: { categoryL1?: string | null; categoryL2?: string | null; route?: string | null },
    options?: AnalyticsEventOptions,
  ) {
    return this.track(new FeedbackAlertSubmitted(properties), options);
  }
  home(options?: AnalyticsEventOptions) {
    return this.track(new Home(), options);
  }
  interaction(properties: Properties, options?: AnalyticsEventOptions) {
    return this.track(new Interaction(properties), options);
  }
  screen(properties: Properties, options?: AnalyticsEventOptions) {
    return this.track(new Screen(properties), options);
  }
  sessionDrawerClose(properties: { route: string }, options?: AnalyticsEventOptions) {
    return this.track(new SessionDrawerClose(properties), options);
  }
  sessionDrawerOpen(properties: { route: string }, options?: AnalyticsEventOptions) {
    return this.track(new SessionDrawerOpen(properties), options);
  }
  tourguideStart(properties: { id: string }, options?: AnalyticsEventOptions) {
    return this.track(new TourguideStart(properties), options);
  }
  tourguideStep(properties: TourStepProperties, options?: AnalyticsEventOptions) {
    return this.track(new TourguideStep(properties), options);
  }
  tourguideStop(properties: TourStepProperties, options?: AnalyticsEventOptions) {
    return this.track(new TourguideStop(properties), options);
  }
}

export const ampli = new Ampli();
export default ampli;
