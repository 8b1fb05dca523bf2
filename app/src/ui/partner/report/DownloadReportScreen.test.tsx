// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HapticFeedback } from '@haulo/core/mixins/Haptics';
import { Utility } from '@haulo/core/Helpers/Utility';
import { isoDay } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { boundsFrom, daysFromToday, pickWith, removePickers } from '@haulo/core-test-support/datePickerTestKit';
import { pickOption, removeOverlays } from '@haulo/core-test-support/dropdownTestKit';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { DownloadReportModel, ReportCubit, ReportDone, ReportError, ReportFetchingData, ReportInitial } from '../../../bloc/ReportCubit';
import { DownloadReportScreen } from './DownloadReportScreen';
import { MemoryReportFiles } from './ReportFiles';

/**
 * Waits in real time inside act, so React applies the state changes that timers and promises cause
 * before the next expectation.
 */
const settle = (ms = 60) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
const DAY = 24 * 60 * 60 * 1000;
// a period of ten days some months back, whatever today is
const START = daysFromToday(-300);
/**
 * Counting both ends, days -300 to -291 make ten days. Both lie before the screen's default start
 * of 30 days back.
 */
const END = daysFromToday(-291);

/** A cubit whose downloads are played by the test. */
class ScriptedCubit extends ReportCubit {
  /**
   * Collects the requests in order, so a test can check both how many were made and what they
   * contained.
   */
  asked: DownloadReportModel[] = [];
  /**
   * Stands for the work of the download. It succeeds at once unless a test replaces it, for
   * example with one that throws.
   */
  next: () => Promise<void> = async () => {};
  /**
   * Takes the place of the real download: it records the request, emits the initial state and then
   * awaits next. An error thrown by next rejects this call and emits no ReportError.
   */
  override async downloadReport(model: DownloadReportModel): Promise<void> {
    this.asked.push(model);
    this.emit(new ReportInitial());
    await this.next();
  }
  /**
   * Emits a state as if a download had reached it, inside act so that the screen has re-rendered
   * when the call returns.
   */
  play(state: ReportFetchingData | ReportDone | ReportError) {
    act(() => this.emit(state));
  }
}

let files: MemoryReportFiles;
let cubit: ScriptedCubit;

// Each test gets fresh files and a fresh cubit. The scripted cubit is provided under the
// ReportCubit token, which is how the screen comes to use it.
beforeEach(() => {
  vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
  files = new MemoryReportFiles();
  cubit = new ScriptedCubit({ files });
  render(
    <BlocProvider token={ReportCubit} create={() => cubit}>
      <DownloadReportScreen />
    </BlocProvider>,
  );
});

// The screen is unmounted before leftover sheets and pickers are taken out of the document, and
// the short wait lets pending work finish before the next test renders.
afterEach(async () => {
  cleanup();
  removeOverlays();
  removePickers();
  await settle(20);
});

const opener = (label: 'Start Date' | 'End Date') => screen.getByTestId(label === 'Start Date' ? 'report-start' : 'report-end');
const bounds = (label: 'Start Date' | 'End Date') => boundsFrom(opener(label));
const pick = (label: 'Start Date' | 'End Date', day: string) => pickWith(opener(label), day);
/**
 * Looked up afresh on each call, and in the whole document because the sheet need not sit inside
 * the rendered container. It gives null while no sheet is open.
 */
const sheet = () => document.querySelector('ion-modal.haulo-sheet');

describe('DownloadReportScreen', () => {
  it('opens on "Trips Report", 30 days back to 1 day back, with the button at once', () => {
    const now = Date.now();
    expect(screen.getByText('Choose Period')).toBeTruthy();
    expect(screen.getByText('Trips Report')).toBeTruthy();
    expect(screen.getByText(`Start Date: ${Utility.readAbleDate(new Date(now - 30 * DAY))}`)).toBeTruthy();
    expect(screen.getByText(`End Date: ${Utility.readAbleDate(new Date(now - DAY))}`)).toBeTruthy();
    expect(screen.getByText('Download Report')).toBeTruthy();
  });

  it('keeps the start at least 23 hours before the end, and the end between the start and today', async () => {
    const today = isoDay(new Date());
    // The default end is one day ago and the start must be 23 hours earlier, 47 hours before now.
    // At 15:00 on 10 March the end is 15:00 on the 9th, so the latest start falls at 16:00 on the
    // 8th.
    expect(await bounds('Start Date')).toEqual({ min: '2018-01-01', max: isoDay(new Date(Date.now() - DAY - 23 * 60 * 60 * 1000)) });
    expect((await bounds('End Date')).max).toBe(today);
    // The start has to move first: END is earlier than the default start, so it would be below the
    // end picker's minimum until START is chosen.
    await pick('Start Date', isoDay(START));
    expect((await bounds('End Date')).min).toBe(isoDay(START));
    await pick('End Date', isoDay(END));
    // the picked end covers its whole day, so the start may be that day at most
    expect((await bounds('Start Date')).max).toBe(isoDay(END));
    // 23 hours before 23:59:59.999 is 00:59:59.999 on the same day, which is why the end day
    // itself is still allowed as a start.
    expect(screen.getByText(`End Date: ${Utility.readAbleDate(END)}`)).toBeTruthy();
  });

  it('hands the chosen kind and period to the cubit; the end day is included whole', async () => {
    await pickOption(screen.getByRole('button', { name: /^Choose report type/ }), 'Payment Report');
    await pick('Start Date', isoDay(START));
    await pick('End Date', isoDay(END));
    fireEvent.click(screen.getByText('Download Report', { selector: 'span' }));
    await settle(10);
    expect(cubit.asked).toHaveLength(1);
    const model = cubit.asked[0];
    expect(model.type).toBe('Payment Report');
    expect(model.startDate).toEqual(START);
    // The start stays at the picked value, while the end is moved to the last millisecond of its
    // day so that trips or payments late that day fall inside the period.
    expect(model.endDate).toEqual(new Date(END.getFullYear(), END.getMonth(), END.getDate(), 23, 59, 59, 999));
  });

  it('shows the spinner while fetching, the error sheet on failure, and the button again after', async () => {
    // The states are played directly, without a tap on the button, so this checks how the screen
    // reacts to the cubit alone.
    cubit.play(new ReportFetchingData());
    expect(screen.queryByText('Download Report', { selector: 'span' })).toBeNull();
    expect(document.querySelector('.haulo-report-progress')).not.toBeNull();
    cubit.play(new ReportError('Oops! we could\'nt make connections'));
    await settle();
    expect(sheet()?.textContent).toContain("Oops! we could'nt make connections");
    expect(screen.getByText('Download Report', { selector: 'span' })).toBeTruthy();
  });

  it('on success shows where the file is and opens it with "Open file"', async () => {
    const path = `${files.folder}/trip_report_1.xlsx`;
    // The file is stored under the path first, so the path reported by ReportDone names something
    // that exists in the in-memory files.
    await files.write(path, new Uint8Array([1]));
    cubit.play(new ReportDone(path));
    await settle();
    expect(sheet()?.textContent).toContain(`Report downloaded, Kindly locate the file at ${path}`);
    fireEvent.click(sheet()!.querySelector('ion-button')!);
    await settle(300);
    expect(files.opened).toEqual([path]);
  });

  it('a download that cannot start (no folder) tells the user', async () => {
    // The error leaves downloadReport as a rejection and not as a ReportError state, so the sheet
    // can appear only if the screen handles the failed call itself.
    cubit.next = async () => {
      throw new Error('No storage folder');
    };
    fireEvent.click(screen.getByText('Download Report', { selector: 'span' }));
    await settle();
    expect(sheet()?.textContent).toContain('No storage folder');
  });
});
