// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Overlays } from '@haulo/core/mixins/overlays';
import { Navigator, NavigationService, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { OnboardingCubit } from '../cubit/OnboardingCubit';
import { ContactDetailsError, type OnboardingState } from '../cubit/OnboardingState';
import type { OnBoardingService } from '../../Services/OnBoardingService';
import { ContractSigningScreen, READ_MORE } from './ContractSigningScreen';
import { PreviewContractScreen } from './PreviewContractScreen';

/**
 * The query carries a token so that the preview test has something to search the logged text for;
 * change the token here and the literal in that check must change with it.
 */
const LINK = 'https://data.haulo.example/upload/contracts/partner-contract-v3.pdf?alt=media&token=secret-41';

// jsdom draws no PDF: a page is a canvas of the class asked for
vi.mock('@haulo/core/policy/pdf_preview_screen', () => ({
  // vi.mock is hoisted above the imports, so this factory must not use constants of the file. The
  // bytes and the liveness callback are ignored: each call adds exactly one canvas, which is why a
  // loaded contract counts as one page below.
  renderPdf: async (_bytes: Uint8Array, into: HTMLElement, _live: () => boolean, className: string) => {
    const page = document.createElement('canvas');
    page.className = className;
    into.appendChild(page);
  },
}));

/** A cubit whose states a test can set, and whose contract record never finishes. */
class ScriptedCubit extends OnboardingCubit {
  /**
   * Both service calls return promises that never settle, so updatePartnerInfo stays in its
   * uploading state for as long as a test looks at it. The cast is needed because only these two
   * methods exist; a test that reaches another service method would fail on it.
   */
  constructor() {
    super({ updateDeviceMataData: () => new Promise(() => {}), updateContractVersion: () => new Promise(() => {}) } as unknown as OnBoardingService);
  }
  /**
   * Hands a state straight to emit, so a screen can be shown an error without running the steps
   * that lead to it.
   */
  push(state: OnboardingState): void {
    this.emit(state);
  }
}

let cubit: ScriptedCubit;
let nav: NavigatorState;
/**
 * Holds the builders passed to presentSheet, not rendered sheets; a test decides when to build
 * one.
 */
let sheets: ((close: () => void) => unknown)[];
/**
 * Renders the sheet into a container of its own, so the text returned is the sheet's alone and
 * never the screen's behind it.
 */
const sheetText = (i: number) => render(<>{sheets[i](() => {}) as ReactNode}</>).container.textContent;

// The session is one instance shared by all tests here and is initialised once, with stores that
// live in memory. Anything a test changes on it must therefore be put back in beforeEach, as the
// business name is.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
beforeEach(() => {
  SessionManager.instance.ownerBusinessName = 'Adebayo Haulage Ltd';
  cubit = new ScriptedCubit();
  sheets = [];
  // The void makes the mock resolve to undefined instead of the new array length that push
  // returns.
  vi.spyOn(Overlays, 'presentSheet').mockImplementation(async (build) => void sheets.push(build));
  // By default no request succeeds, so a test cannot reach the network by accident. Tests that
  // only check which link was asked for can live with the rejection; the retry test replaces it.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  // Besides keeping the output quiet, this spy keeps the logged arguments, which the preview test
  // searches.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // jsdom has no 2D drawing and says so past the test's own output; the signature pad draws nothing here either way
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Unmounting comes first, while fetch, the console and getContext are still stubbed; restored
// earlier, they would be the real ones during the screens' teardown.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the page as the only route of a fresh navigator. The navigator is kept in nav and also set
 * on NavigationService before rendering, so a test can spy on push or read the stack that the
 * screen itself uses.
 */
function mount(page: () => ReactElement): void {
  nav = new NavigatorState(new Map([['contract', page]]), 'contract', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(OnboardingCubit, cubit)]}>
      <Navigator navigator={nav} errorView={() => <p>failed</p>} />
    </MultiProvider>,
  );
}

/**
 * Looks the box up again on every call, so a check after a re-render never reads a stale element.
 */
const consentBox = () => screen.getByRole<HTMLInputElement>('checkbox', { name: 'By proceeding, you accept our Terms of Service and Privacy Policy' });
/**
 * Clicks only when the box is not yet in the wanted state; a second tick(true) does nothing
 * instead of unticking it.
 */
const tick = (checked: boolean) =>
  act(async () => {
    if (consentBox().checked !== checked) fireEvent.click(consentBox());
  });

describe('ContractSigningScreen', () => {
  it('opens with the box ticked, "Read more" and "I AGREE"; unticking hides both, ticking brings them back', async () => {
    mount(() => <ContractSigningScreen contractLink={LINK} contractVersion={3} />);
    expect(consentBox().checked).toBe(true);
    // Testing Library trims a node's text before matching, so the search uses the trimmed label,
    // and the second half of the line then compares the raw text with its outer blanks.
    expect(screen.getByText(READ_MORE.trim(), { exact: false }).textContent).toBe(READ_MORE);
    expect(screen.getByText('I AGREE')).toBeTruthy();

    await tick(false);
    expect(consentBox().checked).toBe(false);
    expect(screen.queryByText(READ_MORE.trim(), { exact: false })).toBeNull();
    expect(screen.queryByText('I AGREE')).toBeNull();
    // The paragraph stays, without its link.
    expect(screen.getByText(/is described in our Privacy Policy\.$/)).toBeTruthy();

    await tick(true);
    expect(screen.getByText('I AGREE')).toBeTruthy();
    expect(screen.getByText(READ_MORE.trim(), { exact: false })).toBeTruthy();
  });

  // The empty row fixes that a partner without a business name still gets the clause, with nothing
  // between the quotes.
  it.each([
    ['Adebayo Haulage Ltd', '("Adebayo Haulage Ltd"), '],
    ['', '(""), '],
  ])('names the partner %j in bold in the parties clause', (name, bold) => {
    SessionManager.instance.ownerBusinessName = name;
    mount(() => <ContractSigningScreen contractLink={LINK} contractVersion={3} />);
    expect(document.querySelector('.haulo-contract-parties b')?.textContent).toBe(bold);
  });

  it('"Read more" opens the whole contract with the same link and version', async () => {
    mount(() => <ContractSigningScreen contractLink={LINK} contractVersion={3} />);
    // The spy still calls through, so the preview really opens and the stack can be checked at the
    // end.
    const push = vi.spyOn(nav, 'push');
    await act(async () => fireEvent.click(screen.getByText(READ_MORE.trim(), { exact: false })));
    // Calling the pushed builder by hand gives the element without rendering it, so its type and
    // props can be compared directly.
    const page = (push.mock.calls[0][0] as () => ReactElement)();
    expect(page.type).toBe(PreviewContractScreen);
    expect(page.props).toMatchObject({ contractLink: LINK, contractVersion: 3 });
    // The preview fetched the document from that link.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(LINK, expect.anything()));
    expect(nav.stack).toHaveLength(2);
  });

  // No pointer event reaches the pad in this test, so SUBMIT finds no stroke and takes the closing
  // path.
  it('"I AGREE" opens the signature pad; SUBMIT without a stroke closes it', async () => {
    mount(() => <ContractSigningScreen contractLink={LINK} contractVersion={3} />);
    const pad = () => screen.queryByRole('dialog', { name: 'Draw your signature' });
    await act(async () => fireEvent.click(screen.getByText('I AGREE')));
    await vi.waitFor(() => expect(pad()).toBeTruthy());
    expect(screen.getByText('CLEAR')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('SUBMIT')));
    await vi.waitFor(() => expect(pad()).toBeNull());
    // A tap outside closes it too.
    await act(async () => fireEvent.click(screen.getByText('I AGREE')));
    await vi.waitFor(() => expect(pad()).toBeTruthy());
    await act(async () => fireEvent.click(document.querySelector('.haulo-dialog-barrier')!));
    await vi.waitFor(() => expect(pad()).toBeNull());
  });
});

describe('both screens', () => {
  // The last column says whether "I AGREE" stays during the record; the busy mark is expected in
  // exactly the opposite case.
  it.each([
    ['the summary', () => <ContractSigningScreen contractLink={LINK} contractVersion={3} />, true],
    ['the preview', () => <PreviewContractScreen contractLink={LINK} contractVersion={3} />, false],
  ])('while the contract is being recorded, %s keeps "I AGREE": %s', async (_name, page, keeps) => {
    mount(page);
    expect(screen.getByText('I AGREE')).toBeTruthy();
    // The void drops the promise of the record, which never settles here; awaiting it would hang
    // the test inside act.
    await act(async () => void cubit.updatePartnerInfo('https://example/upload/x.pdf', 3));
    expect(cubit.state.kind).toBe('UploadingDeviceDocument');
    expect(!!screen.queryByText('I AGREE')).toBe(keeps);
    expect(!!document.querySelector('.haulo-contract-agree [aria-busy="true"]')).toBe(!keeps);
  });

  it.each([
    ['the summary', () => <ContractSigningScreen contractLink={LINK} contractVersion={3} />],
    ['the preview', () => <PreviewContractScreen contractLink={LINK} contractVersion={3} />],
  ])('%s shows a contact-details error in the Information sheet and nothing for other states', async (_name, page) => {
    mount(page);
    await act(async () => cubit.push(new ContactDetailsError('Kindly enter your business name')));
    // The count is checked only after this second change, so a sheet opened for it would make two
    // and fail.
    await act(async () => cubit.update());
    expect(sheets).toHaveLength(1);
    expect(sheetText(0)).toContain('Information');
    expect(sheetText(0)).toContain('Kindly enter your business name');
  });
});

describe('PreviewContractScreen', () => {
  it('shows a progress indicator while the contract comes, the general error with a retry when it cannot be had, and the contract after the retry', async () => {
    // the host answers once let, and refuses until it is back
    let answer: () => void = () => {};
    // Holds each fetch until answer() is called, which leaves time to see the progress indicator.
    // Once resolved it stays resolved, so the retry is not held again.
    const answering = new Promise<void>((resolve) => (answer = resolve));
    let hostUp = false;
    const fetched = vi.mocked(fetch).mockImplementation(async () => {
      await answering;
      // The message contains the whole link, token included, as a fetch error might; without it
      // the check on the log would prove nothing.
      if (!hostUp) throw new TypeError(`Failed to fetch ${LINK}`);
      return new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    });
    mount(() => <PreviewContractScreen contractLink={LINK} contractVersion={3} />);
    const pages = () => document.querySelectorAll('canvas.haulo-contract-page');

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => answer());
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('Oops an error occured, we are fixing it');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pages()).toHaveLength(0);
    // the failure is logged without the link's token; "I AGREE" stays
    expect(vi.mocked(console.log).mock.calls.join('\n')).not.toContain('secret-41');
    expect(screen.getByText('I AGREE')).toBeTruthy();

    // Counted just before the retry and compared with "greater than", so the test does not depend
    // on how many requests the first attempt made.
    const calls = fetched.mock.calls.length;
    hostUp = true;
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    await vi.waitFor(() => expect(pages()).toHaveLength(1));
    expect(fetched.mock.calls.length).toBeGreaterThan(calls);
    expect(fetched).toHaveBeenLastCalledWith(LINK, expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
