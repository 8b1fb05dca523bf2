/*
 * Checks, with the service module replaced by mocks, which states an AuthCubit emits over three
 * code requests for the same number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const SERVICE = '../../Services/OnBoardingService';
afterEach(() => {
  vi.doUnmock(SERVICE);
  vi.resetModules();
});

describe('the service of the app-wide AuthCubit', () => {
  it('loads with the first request; a failed load ends in the error state and the next request loads it again', async () => {
    const login = vi.fn(async () => ({ success: true }));
    // doMock is not hoisted and affects only imports that run after it, so the cubit is imported
    // inside the test.
    vi.doMock(SERVICE, () => {
      throw new Error('chunk unreachable');
    });
    const { AuthCubit } = await import('./AuthCubit');
    const cubit = new AuthCubit();
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(String(s)));

    await cubit.verifyMobile('+2348031234567');
    expect(states).toEqual(['InitialisingLogin()', expect.stringMatching(/^InitialisingError\(/)]);

    vi.doMock(SERVICE, () => ({ OnBoardingService: class { login = login; } }));
    await cubit.verifyMobile('+2348031234567');
    await cubit.verifyMobile('+2348031234567');
    // slice(2) drops the pair of the first request; the two later ones each add the same pair.
    const sent = ['InitialisingLogin()', 'LoginInitialised(pinActivated: false, canSkipVerification: true)'];
    expect(states.slice(2)).toEqual([...sent, ...sent]);
    expect(login).toHaveBeenCalledTimes(2);
  });
});
