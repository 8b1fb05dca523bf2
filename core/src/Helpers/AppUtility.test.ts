/*
 * Checks the shared decisions of AppUtility: file extensions, the landing page, the passport link
 * and the zero-rating offer. The session is one shared instance, so it is reset and given
 * memory-backed stores before every test, and the tests then write the user type or the operator
 * list straight into it. The zero-rating tests build a stub SIM and a provider scope, run
 * checkCanZerorate, and read the outcome from the provider and its notification count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { Partner, PartnerDocument } from '../Model/Partner';
import { lazyProvider, ProviderScope } from '../platform/provider';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiModeProvider } from '../providers/ApiModeProvider';
import { AppUtility, type ConnectionKind, type SimInformation } from './AppUtility';

beforeEach(async () => {
  // The reset comes before init because the tests set userType and zeroratedMobileOperators on the
  // shared instance, and such a value would otherwise carry over into the next test.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

describe('files', () => {
  // The last two rows put a dot in a folder name. For docs.pdf/passport the name after the last
  // slash is "passport", which has no dot, so the extension is empty and the path is no PDF.
  it.each([
    { path: 'waybill.pdf', extension: 'pdf', pdf: true },
    { path: 'CONTRACT.PDF', extension: 'PDF', pdf: true },
    // the piece after the last dot
    { path: 'scan.2024.pdf', extension: 'pdf', pdf: true },
    { path: 'report.pdf.jpg', extension: 'jpg', pdf: false },
    { path: 'https://data.haulo.example/upload/docs.v2/passport.png', extension: 'png', pdf: false },
    { path: 'https://data.haulo.example/upload/docs.pdf/passport', extension: '', pdf: false },
  ])('$path has extension "$extension"', ({ path, extension, pdf }) => {
    expect(AppUtility.getFileExtension(path)).toBe(extension);
    expect(AppUtility.isPdf(path)).toBe(pdf);
  });
});

/**
 * Fills in only the documents of a real Partner, the one field getPartnerPassport reads.
 */
const partnerWith = (documents: PartnerDocument[]) => Object.assign(new Partner(), { documents });

describe('the user', () => {
  // The user type is compared in lower case, and whatever is not "driver", the empty text
  // included, lands on the partner home.
  it.each([
    { userType: 'driver', page: 'driver-home', driver: true },
    { userType: 'Driver', page: 'driver-home', driver: true },
    { userType: 'partner', page: 'partnerHome', driver: false },
    { userType: '', page: 'partnerHome', driver: false },
  ])('a $userType lands on $page', ({ userType, page, driver }) => {
    SessionManager.instance.userType = userType;
    expect(AppUtility.resolveLandingPage()).toBe(page);
    expect(AppUtility.isDriver).toBe(driver);
  });

  // In the first row "PASSPORT" matches after lower-casing and the "cac" document before it is
  // passed over, so the link is p.png. A missing partner gives undefined instead of throwing.
  it.each([
    { name: 'a passport written in capitals', partner: partnerWith([new PartnerDocument({ type: 'cac', url: 'c.png' }), new PartnerDocument({ type: 'PASSPORT', url: 'p.png' })]), url: 'p.png' },
    { name: 'no passport', partner: partnerWith([new PartnerDocument({ type: 'cac', url: 'c.png' })]), url: undefined },
    { name: 'no partner', partner: undefined, url: undefined },
  ])('finds the passport of $name', ({ partner, url }) => {
    expect(AppUtility.getPartnerPassport(partner)).toBe(url);
  });
});

describe('checkCanZerorate', () => {
  // Arguments left out stay undefined, as in a browser: both codes then become empty texts, the
  // joined operator is empty, and it counts as not listed.
  const sim = (mcc?: string, mnc?: string, carrier?: string): SimInformation => ({
    mobileNetworkCode: async () => mnc,
    mobileCountryCode: async () => mcc,
    carrierName: async () => carrier,
  });

  // Reads the provider from the same scope that is handed to checkCanZerorate, so a test can
  // inspect what the call changed. The listener counts notifications from here on.
  function apiMode(): { scope: ProviderScope; provider: ApiModeProvider; notified: () => number } {
    const scope = new ProviderScope([lazyProvider(ApiModeProvider, () => new ApiModeProvider())]);
    const provider = scope.read(ApiModeProvider);
    let count = 0;
    provider.addListener(() => count++);
    return { scope, provider, notified: () => count };
  }

  it.each([
    { name: 'a listed operator on mobile data', sim: sim('621', '30', 'MTN NG'), connection: 'cellular', usable: true, networkName: 'MTN NG' },
    { name: 'a listed operator, codes in other case', sim: sim('621', '5A', 'Glo'), connection: 'cellular', usable: true, networkName: 'Glo' },
    { name: 'a listed operator on Wi-Fi', sim: sim('621', '30', 'MTN NG'), connection: 'wifi', usable: false, networkName: undefined },
    { name: 'an operator not listed', sim: sim('621', '40', 'Ntel'), connection: 'cellular', usable: false, networkName: undefined },
    { name: 'no SIM (a browser)', sim: sim(), connection: 'cellular', usable: false, networkName: undefined },
  ] as { name: string; sim: SimInformation; connection: ConnectionKind; usable: boolean; networkName?: string }[])(
    '$name: usable $usable',
    async ({ sim: card, connection, usable, networkName }) => {
      // The stored entries are country code followed by network code: "621" and "30" give "62130".
      // "621" and "5A" give "6215A", which has to match the stored "6215a" regardless of case.
      SessionManager.instance.zeroratedMobileOperators = ['62130', '6215a'];
      const { scope, provider, notified } = apiMode();
      // Starts from the opposite of the expected value, so a call that changed nothing would fail
      // the test. The single notification expected below also covers this assignment.
      provider.usable = !usable;
      await new AppUtility(card).checkCanZerorate(scope, connection);
      expect([provider.usable, provider.networkName, notified()]).toEqual([usable, networkName, 1]);
    },
  );

  it('leaves the data mode as it was when the SIM cannot be read', async () => {
    SessionManager.instance.zeroratedMobileOperators = ['62130'];
    const { scope, provider, notified } = apiMode();
    provider.usable = true;
    // The network code still resolves; the country code then rejects before checkCanZerorate reads
    // the provider, so neither usability nor the listener count can change.
    const broken: SimInformation = { ...sim('621', '30', 'MTN NG'), mobileCountryCode: () => Promise.reject(new Error('no SIM access')) };
    await expect(new AppUtility(broken).checkCanZerorate(scope, 'cellular')).rejects.toThrow('no SIM access');
    expect([provider.usable, notified()]).toEqual([true, 0]);
  });
});
