// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { HapticFeedback } from '@haulo/core/mixins/Haptics';
import { Bank } from '@haulo/core/Model/Bank';
import { Currency } from '@haulo/core/Model/Currency';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { ReportCubit } from '../bloc/ReportCubit';
import { BankDropdown, CurrencyDropdown } from './BankDetailsScreen/payoutAccountFlow';
import { DownloadReportScreen } from './partner/report/DownloadReportScreen';
import { MemoryReportFiles } from './partner/report/ReportFiles';

// Overlays are removed in a step of their own after the unmount. Restoring the mocks last means
// that each case has to stub canVibrate again for itself.
afterEach(() => {
  cleanup();
  removeOverlays();
  vi.restoreAllMocks();
});

const ghana = new Bank({ name: 'Ghana Commercial Bank', code: '040', country: 'Ghana' });
const cedi = new Currency({ country: 'Ghana', currency: 'GHS' });

// a screen reader names a drop-down by what it is for and then by what it shows
describe('a drop-down with a choice', () => {
  // Each row holds a title, a function that builds the view and the full name expected of it.
  // Because the view is a function, its element is built inside the running test, after the
  // haptics stub is in place.
  it.each<[string, () => ReactElement, string]>([
    ['the payout bank', () => <BankDropdown banks={[new Bank({ name: 'Access Bank' }), ghana]} chosen={ghana} onChanged={() => {}} notice="" />, 'Bank Ghana Commercial Bank'],
    ['the payout currency', () => <CurrencyDropdown currencies={[cedi]} chosen={cedi} onChanged={() => {}} />, 'Currency GHS'],
    [
      'the report kind',
      () => (
        <BlocProvider token={ReportCubit} create={() => new ReportCubit({ files: new MemoryReportFiles() })}>
          <DownloadReportScreen />
        </BlocProvider>
      ),
      'Choose report type Trips Report',
    ],
  ])('%s is named by its label and its value', (_name, view, name) => {
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
    render(view());
    // A string name has to match the whole accessible name, so a missing label, a missing value or
    // the two in reverse order fails here. getByRole also throws when two buttons share the name.
    expect(screen.getByRole('button', { name }).getAttribute('aria-haspopup')).toBe('listbox');
  });

  it("the report's kind and its action button have names of their own", () => {
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
    render(
      <BlocProvider token={ReportCubit} create={() => new ReportCubit({ files: new MemoryReportFiles() })}>
        <DownloadReportScreen />
      </BlocProvider>,
    );
    // the action button says "Download Report"; the picker no longer borrows that name
    expect(document.querySelector('ion-button')?.textContent).toBe('Download Report');
    // The pattern matches anywhere in a name, so an empty list proves that no element with the
    // button role carries this text, not even as part of a longer name. The ion-button checked
    // above is read by its tag instead.
    expect(screen.queryAllByRole('button', { name: /Download Report/ })).toEqual([]);
  });
});
