import { render } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { Ampli, ApiKey, DefaultConfiguration } from '@/app/ampli';
import { AmplitudeContext, useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { createAnalyticsClient, fakeAnalyticsClient } from '@/platform/analyticsClient/fake';

describe('tracking plan', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('drops calls made before loading, with the not-initialised line', async () => {
    const plan = new Ampli();
    await plan.track({ event_type: 'x' }).promise;
    expect(errors).toHaveBeenCalledWith(
      'ERROR: Ampli is not yet initialized. Have you called ampli.load() on app start?',
    );
    const client = createAnalyticsClient();
    plan.load({ client: { instance: client } });
    expect(client.tracked).toEqual([]);
  });

  it('loads the environment key with the default configuration, overridden by the caller', () => {
    ApiKey.kelvoapp = '0123456789abcdef0123456789abcdef';
    const plan = new Ampli();
    const before = fakeAnalyticsClient.created.length;
    plan.load({ environment: 'kelvoapp', client: { configuration: { plan: { version: '9' } } } });
    const client = fakeAnalyticsClient.created[before];
    expect(client.inits).toEqual([
      {
        apiKey: '0123456789abcdef0123456789abcdef',
        userId: undefined,
        configuration: { ...DefaultConfiguration, plan: { version: '9' } },
      },
    ]);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    plan.load({ environment: 'kelvoapp' });
    expect(plan.amplitude).toBe(client);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('without an analytics key loads as a quiet no-op with one info line', async () => {
    ApiKey.kelvoapp = '';
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    const plan = new Ampli();
    await plan.load({ environment: 'kelvoapp' }).promise;
    await plan.track({ event_type: 'x' }).promise;
    await plan.identify('u1', { first_name: 'Ada' }).promise;
    plan.client.setUserId(undefined);
    expect(plan.isLoaded).toBe(true);
    expect(info.mock.calls).toEqual([['Analytics is off: this build has no analytics key']]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('errors when given neither environment, key nor instance, and stays unloaded', () => {
    const plan = new Ampli();
    plan.load({});
    expect(plan.isLoaded).toBe(false);
    expect(errors).toHaveBeenCalledWith(
      "ERROR: ampli.load() requires 'environment', 'client.apiKey', or 'client.instance'",
    );
  });

  it('identifies with user_id only when a user id is given; disabled sends nothing', () => {
    const plan = new Ampli();
    const client = createAnalyticsClient();
    plan.load({ client: { instance: client } });
    plan.identify(undefined, { pushOptedIn: true }, { device_id: 'd' });
    plan.identify('u1', { first_name: 'Ada' });
    expect(client.identified).toEqual([
      { properties: { pushOptedIn: true }, options: { device_id: 'd' } },
      { properties: { first_name: 'Ada' }, options: { user_id: 'u1' } },
    ]);
    plan.tourguideStep({ id: 'home', tooltipId: 'help', tooltipNum: 7 });
    expect(client.tracked.at(-1)?.event).toEqual({
      event_type: 'tourguide_step',
      event_properties: { id: 'home', tooltipId: 'help', tooltipNum: 7 },
    });
    const silent = new Ampli();
    const other = createAnalyticsClient();
    silent.load({ disabled: true, client: { instance: other } });
    silent.track({ event_type: 'x' });
    expect(other.tracked).toEqual([]);
  });
});

describe('the deferring handle', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function setup() {
    const plan = new Ampli();
    const client = createAnalyticsClient();
    const isLoaded = { current: false };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AmplitudeContext.Provider value={{ ampli: plan, isLoaded }}>{children}</AmplitudeContext.Provider>
    );
    const load = () => {
      plan.load({ client: { instance: client } });
      isLoaded.current = true;
    };
    return { client, load, wrapper };
  }

  async function handleFor(wrapper: (props: { children: ReactNode }) => ReactNode) {
    let handle: Ampli | undefined;
    function Probe() {
      handle = useAmplitudeContext().ampli;
      return null;
    }
    const Wrapper = wrapper;
    await render(
      <Wrapper>
        <Probe />
      </Wrapper>,
    );
    if (!handle) throw new Error('not rendered');
    // Timers are faked only once rendering is done.
    jest.useFakeTimers();
    return handle;
  }

  it('runs a call made 400 ms before the load about 1000 ms after it was made', async () => {
    const { client, load, wrapper } = setup();
    const handle = await handleFor(wrapper);
    const done = handle.track({ event_type: 'home' }) as unknown as Promise<unknown>;
    jest.advanceTimersByTime(400);
    load();
    jest.advanceTimersByTime(599);
    expect(client.tracked).toEqual([]);
    jest.advanceTimersByTime(1);
    await done;
    expect(client.tracked.map((t) => t.event.event_type)).toEqual(['home']);
  });

  it('drops a call when the plan is still not loaded after 1000 ms, also a client call', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { client, load, wrapper } = setup();
    const handle = await handleFor(wrapper);
    handle.track({ event_type: 'home' });
    handle.client.setUserId(undefined);
    jest.advanceTimersByTime(1000);
    load();
    jest.advanceTimersByTime(5000);
    expect(client.tracked).toEqual([]);
    expect(client.userIds).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Ampli is still not loaded after 1 second. Call to track may not work.',
    );
  });

  it('fails outside the provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Screen() {
      useAmplitudeContext();
      return null;
    }
    const caught: Error[] = [];
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: Error) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    await render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(caught.map((e) => e.message)).toEqual([
      'useAmplitudeContext must be used within a AmplitudeContextProvider',
    ]);
  });
});
