/*
 * Pins down the rules behind the voucher pages without rendering them. One group feeds vouchers to
 * voucherStatus and checks text and colour; the other fills the session singletons and compares
 * the query strings built for vouchers, care vouchers and drivers. The comparison is on exact
 * text, so a changed parameter order fails as much as a changed value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloVoucher, ReedemVoucher } from '@haulo/core/haulocare/new_voucher/model/HauloVoucher';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AppSessionManager } from '../../../../../Database/AppSessionManager';
import { careVoucherUrl } from '../../../care_voucher/VoucherListWidget';
import { driverListUrl } from '../select_driver_page/SelectDriverPage';
import { plainNumber } from './VoucherDetailsPage';
import { getUrl, voucherType } from './VoucherPage';
import { voucherStatus } from './widget_status';

/**
 * On its own this is a "Valid" voucher. Each row below overrides just the fields it is about, so
 * the result can be traced to them.
 */
const base = { valid: true, activated: true, redeemed: false, closed: false, partiallyRedeemed: false, paymentMethod: 'CASH' };

describe('voucherStatus', () => {
  // Several rows set two flags to fix the order of the rules: invalid wins over redeemed, and
  // redeemed over partially redeemed. In the last row closed: true rules out both the partial and
  // the valid result, leaving "Closed". "TemPorary" shows that the payment method is compared
  // without regard to case.
  it.each([
    [{ valid: false, redeemed: true }, 'Invalid', 0xff900000],
    [{ activated: false, paymentMethod: 'TemPorary' }, 'Inactive', 0xff900000],
    [{ activated: false, paymentMethod: 'CASH' }, 'Deactivated', 0xff900000],
    [{ activated: false, paymentMethod: 'trip' }, 'Deactivated', 0xff900000],
    [{ redeemed: true, partiallyRedeemed: true }, 'Redeemed', 0xff14213d],
    [{ partiallyRedeemed: true }, 'Partially Redeemed', 0xffffc738],
    [{}, 'Valid', 0xff36b37e],
    [{ closed: true, partiallyRedeemed: true }, 'Closed', 0xff000000],
  ])('%o shows "%s"', (fields, text, color) => {
    expect(voucherStatus(new HauloVoucher({ ...base, ...fields }))).toEqual({ text, color });
  });

  it('reads a voucher without activated, closed and partiallyRedeemed as activated, open and whole', () => {
    // voucherStatus answers "Valid" only when closed is exactly false, so this passes because
    // fromJson fills in false for the missing field.
    expect(voucherStatus(HauloVoucher.fromJson({ valid: true, redeemed: false })).text).toBe('Valid');
  });
});

describe('the voucher pages', () => {
  // The tests write straight into these singletons, so both are reset and then initialized on an
  // empty in-memory store; otherwise one row's partner or country would leak into the next.
  beforeEach(async () => {
    SessionManager.resetForTests();
    AppSessionManager.resetForTests();
    const keyValueStore = new MemoryKeyValueStore();
    await SessionManager.instance.init({ keyValueStore, credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
    await AppSessionManager.instance.init({ keyValueStore });
  });

  // Drops everything before the question mark, so the expectations do not depend on the configured
  // host or path.
  const query = (url: string) => url.slice(url.indexOf('?'));

  it.each([
    ['no session values', {}, '?&page=1&limit=30&partnerId=0&country=Nigeria'],
    ['a global account in any case', { userTypeId: 191, country: 'GloBal' }, '?&page=1&limit=30&partnerId=191'],
    ['a Ghanaian partner', { userTypeId: 191, country: 'Ghana' }, '?&page=1&limit=30&partnerId=191&country=Ghana'],
  ])('the voucher list with %s asks %s', (_name, session, expected) => {
    Object.assign(SessionManager.instance, session);
    expect(query(getUrl().toUrl())).toBe(expected);
  });

  // A driver is matched by phone number, sent without its plus sign, and a partner by id, 0 when
  // there is none. valid=true appears just when validOnly is set. The "Global" country keeps a
  // country parameter out of the expected text.
  it.each([
    ['a driver, active', { userType: 'DRIVER', phone: '+2348036619192' }, true, false, '?&page=1&limit=30&redeemed=false&walletMobile=2348036619192&valid=true'],
    ['a driver, redeemed', { userType: 'Driver', phone: '+2348036619192' }, false, true, '?&page=1&limit=30&redeemed=true&walletMobile=2348036619192'],
    ['a partner without an id', { userType: 'partner' }, true, false, '?&page=1&limit=30&redeemed=false&partnerId=0&valid=true'],
  ])('the care vouchers of %s', (_name, session, validOnly, redeemed, expected) => {
    Object.assign(SessionManager.instance, { country: 'Global', ...session });
    expect(query(careVoucherUrl(validOnly, redeemed).toUrl())).toBe(expected);
  });

  // partnerId 104 replaces the user's own 191 only for an enterprise session; at 0 the user's own
  // id is used again.
  it.each([
    ['a partner', false, 0, '?&page=1&limit=30&partnerId=191&country=Nigeria'],
    ['an enterprise user acting for a partner', true, 104, '?&page=1&limit=30&partnerId=104&country=Nigeria'],
    ['an enterprise user acting for no one', true, 0, '?&page=1&limit=30&partnerId=191&country=Nigeria'],
  ])('the driver picker of %s', (_name, enterprise, partnerId, expected) => {
    Object.assign(SessionManager.instance, { userTypeId: 191, partnerId });
    AppSessionManager.instance.isEnterprise = enterprise;
    expect(query(driverListUrl().toUrl())).toBe(expected);
  });

  it('names the voucher type and shows numbers as received', () => {
    expect(voucherType(new HauloVoucher({ paymentMethod: 'CASH' }))).toBe('Cash Voucher');
    // map also passes the index and the array, which plainNumber ignores since it takes a single
    // argument.
    expect([new ReedemVoucher({ rate: 650 }).rate, 650.5].map(plainNumber)).toEqual(['650', '650.5']);
  });

});
