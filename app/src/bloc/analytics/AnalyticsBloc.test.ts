/*
 * Feeds events to an AnalyticsBloc whose reader hands out prepared overviews in order, then
 * compares the states it emits and the model it keeps. Each event is followed by a short wait,
 * because the bloc handles it asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { Overview } from '@haulo/core/Model/AnalyticsModel';
import { AnalyticsBloc, type AnalyticsReads } from './AnalyticsBloc';
import { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsState } from './AnalyticsState';

/** Answers each call with the next overview of the list (undefined: the service found none). */
function service(answers: (Overview | undefined)[]): AnalyticsReads & { asked: ({ partnerId?: number } | undefined)[] } {
  const asked: ({ partnerId?: number } | undefined)[] = [];
  return {
    asked,
    getAnalyticsOverview: async (options) => {
      // Options are recorded even when undefined, so the length of `asked` is also the number of
      // reads.
      asked.push(options);
      // Each answer is used up once; an exhausted list gives undefined, the same as no overview
      // found.
      return answers.shift();
    },
  };
}

const overview = (trucks: number) => Object.assign(new Overview(), { noTrucks: trucks });

async function settle(bloc: AnalyticsBloc, event: AnalyticsEvent): Promise<void> {
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AnalyticsBloc', () => {
  it('starts loading; a load shows the wait, a refresh does not, and both keep the overview of the session partner', async () => {
    const [first, second, third] = [overview(1), overview(2), overview(3)];
    const reads = service([first, second, third]);
    const bloc = new AnalyticsBloc(reads);
    expect(String(bloc.state)).toBe('Loading()');
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.when({ loading: () => 'Loading', loaded: (m) => `Loaded ${m.noTrucks}` })));

    await settle(bloc, AnalyticsEvent.load());
    await settle(bloc, AnalyticsEvent.refresh());
    await settle(bloc, AnalyticsEvent.load());
    // Three events give five states: two for each load and one for the refresh.
    expect(seen).toEqual(['Loading', 'Loaded 1', 'Loaded 2', 'Loading', 'Loaded 3']);
    expect(bloc.model).toBe(third);
    expect(bloc.state.equals(AnalyticsState.loaded(third))).toBe(true);
    expect(String(bloc.state)).toMatch(/^Loaded\(model: /);
    // The bloc passes no options, so it names no partner itself.
    expect(reads.asked).toEqual([undefined, undefined, undefined]);
    await bloc.close();
  });

  it('keeps its state and the last overview when none comes', async () => {
    const kept = overview(4);
    // The second read finds nothing, so the refresh has no overview to replace the first with.
    const bloc = new AnalyticsBloc(service([kept, undefined]));
    await settle(bloc, AnalyticsEvent.load());
    await settle(bloc, AnalyticsEvent.refresh());
    expect([bloc.state.equals(AnalyticsState.loaded(kept)), bloc.model]).toEqual([true, kept]);
    await bloc.close();
  });
});
