/*
 * Runs both card request cubits against a local sandbox server and checks the state they end in as
 * well as what the server stored. Each test signs in first, which replaces the shared session that
 * body() takes its names from. The sandbox is started once for the file, reset before each test
 * and closed at the end.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../../../test-support/signInTestKit';

// The cubits against the real sandbox: what they end in and what the server then holds.
const env = await startSignInSandbox();
/**
 * Imported dynamically, because static imports are evaluated before the sandbox start above has
 * been awaited.
 */
const { CardRequestCubit, SubmitCardRequestCubit, CardNotRequestedState, CardRequestedState, CardRequestInitState, CardRequestSuccessState, CardRequestErrorState } = await import('./CardRequestBloc');
const { CardRequestBody } = await import('../../../../Services/PaymentService');
const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');

/**
 * A function rather than a constant, so each use reads the store the sandbox holds at that moment.
 */
const store = () => env.sandbox.sandbox.store;
/**
 * Set by signIn; body() reads it when called, so signing in has to come first.
 */
let session: Awaited<ReturnType<typeof env.freshSession>>;

/** A signed-in partner session, as after the sign-in. */
async function signIn(userId: number) {
  session = await env.freshSession();
  const user = store().users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  // A user without a partner id gets 0.
  session.userTypeId = user.partner_id ?? 0;
  session.firstName = user.first_name;
  session.lastName = user.last_name;
  return user;
}

/**
 * Asks the server for its stored applications, so the checks do not rest on the cubit's own state.
 */
const applications = async () => (await env.control('account/card-requests')).data as { partnerId: number; bvn: string; noOfTrucks: number | null; firstName: string; lastName: string; address: string }[];

/**
 * The overrides are spread last, so a test changes one field and keeps a valid body otherwise.
 */
const body = (overrides: Partial<ConstructorParameters<typeof CardRequestBody>[0]> = {}) =>
  new CardRequestBody({ bvn: '22345678901', lastName: session.lastName, firstName: session.firstName, mobile: '08031234567', address: '12 Creek Road, Apapa, Lagos', noOfTrucks: 8, ...overrides });

// An application sent by one test would otherwise make the next lookup for that partner find it.
beforeEach(() => {
  env.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

describe('CardRequestCubit', () => {
  it('offers the application with the active-truck count until the partner has applied, then reports the application', async () => {
    const user = await signIn(DEMO_CREDENTIALS.partner.userId);
    const active = store().trucks.filter((t) => t.ownerId === user.partner_id && t.active).length;
    // Rules out a count of 0, which the cubit also emits when the answer has no total, so the
    // comparison below proves that a real count came through.
    expect(active).toBeGreaterThan(0);
    const cubit = new CardRequestCubit();
    await cubit.checkIfCardRequested();
    expect(cubit.state).toEqual(new CardNotRequestedState(active));

    await new SubmitCardRequestCubit().submitCardRequest(body());
    // The submission went through a separate cubit, so this one learns of it only by asking again.
    await cubit.checkIfCardRequested();
    expect(cubit.state).toBeInstanceOf(CardRequestedState);
  });

  it('reports the seeded application of another partner', async () => {
    await signIn(DEMO_CREDENTIALS.kanoPartner.userId);
    const cubit = new CardRequestCubit();
    await cubit.checkIfCardRequested();
    expect(cubit.state).toBeInstanceOf(CardRequestedState);
  });

  it('goes back to the initial state when the lookup is refused', async () => {
    await signIn(DEMO_CREDENTIALS.partner.userId);
    const cubit = new CardRequestCubit();
    await cubit.checkIfCardRequested();
    // A new cubit already starts in the initial state. Leaving it first is what makes the final
    // check show a real step back.
    expect(cubit.state).toBeInstanceOf(CardNotRequestedState);
    // another partner's id: the server refuses with 403
    session.userTypeId = 102;
    await cubit.checkIfCardRequested();
    expect(cubit.state).toBeInstanceOf(CardRequestInitState);
  });
});

describe('SubmitCardRequestCubit', () => {
  // Sends a truck count of 0 to show that it is stored as 0 and not as null.
  it('sends the application with the session names and partner id and ends in success', async () => {
    await signIn(DEMO_CREDENTIALS.partner.userId);
    const cubit = new SubmitCardRequestCubit();
    await cubit.submitCardRequest(body({ noOfTrucks: 0 }));
    expect(cubit.state).toBeInstanceOf(CardRequestSuccessState);
    expect((await applications()).filter((a) => a.partnerId === 101)).toEqual([
      expect.objectContaining({ bvn: '22345678901', firstName: 'Tunde', lastName: 'Adebayo', address: '12 Creek Road, Apapa, Lagos', noOfTrucks: 0 }),
    ]);
  });

  // The short BVN reaches the server because the cubit does not validate; the length check in the
  // form is bypassed here. A case without a userId signs in as the default demo partner.
  it.each([
    { name: 'a BVN of 10 digits', change: { bvn: '2234567890' }, message: 'bvn must be 11 digits' },
    { name: 'a partner that applied already', change: {}, message: 'A card request already exists for this partner', userId: DEMO_CREDENTIALS.kanoPartner.userId },
  ])('ends in an error with the server message for $name, and stores nothing', async ({ change, message, userId }) => {
    await signIn(userId ?? DEMO_CREDENTIALS.partner.userId);
    // The store may already hold seeded applications, so the count is compared with its earlier
    // value and not with zero.
    const before = (await applications()).length;
    const cubit = new SubmitCardRequestCubit();
    await cubit.submitCardRequest(body(change));
    expect(cubit.state).toBeInstanceOf(CardRequestErrorState);
    expect((cubit.state as InstanceType<typeof CardRequestErrorState>).message).toBe(message);
    expect((await applications()).length).toBe(before);
  });
});
