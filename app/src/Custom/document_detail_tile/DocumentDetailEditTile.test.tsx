// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloPermissionHandler, browserMediaPermissions } from '@haulo/core/Helpers/HauloPermissionHandler';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { HauloForm, useFormState, type FormState } from '@haulo/core/haulowidgets/HauloForm';
import { DeviceFile } from '@haulo/core/Model/DeviceFile';
import { MediaModel } from '@haulo/core/Model/MediaModel';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { boundsFrom, daysFromToday, pickWith, removePickers } from '@haulo/core-test-support/datePickerTestKit';
import { isoDay } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { DocumentDetailEditTile } from './DocumentDetailEditTile';
import { DocumentDetailModel } from './DocumentDetailModel';

const photo = new File([new Uint8Array(16)], 'licence.jpg', { type: 'image/jpeg' });
const OLD = 'https://data.test/upload/media/old/licence.jpg';
const NEW = 'https://data.test/upload/media/new/licence.jpg';

/**
 * Read when the mocked upload runs, so a test can set a different answer before each click.
 */
let answer: MediaModel;
/**
 * One row per upload, failed ones included, in the order tag, purpose, path, file name.
 */
let sent: unknown[][];
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  // Choosing an image asks for storage permission first, so a permission service has to be set; it
  // is taken away again after each test.
  HauloPermissionHandler.service = browserMediaPermissions;
  // The picker hands over the photo at once without drawing anything, so a click on "Upload" leads
  // straight into the tile's upload step.
  vi.spyOn(ImageProcessor.prototype, 'showModal').mockImplementation(async (_title, { onImagePicked } = {}) => onImagePicked?.(new DeviceFile({ file: photo, success: true })));
  sent = [];
  // This is a `function` and not an arrow because it reads the tag, purpose, path and name from
  // the uploader it is called on.
  vi.spyOn(FileUploader.prototype, 'upload').mockImplementation(async function (this: FileUploader) {
    sent.push([this.tag, this.purpose, this.path, this.fileName]);
    return answer;
  });
});
afterEach(() => {
  cleanup();
  removePickers();
  HauloPermissionHandler.service = undefined;
  vi.restoreAllMocks();
});

/**
 * Renders one tile inside a real form. The form state comes from a hook and is assigned whenever
 * `Holder` renders, so it is handed out as a function that reads the latest one.
 */
function tile(title: string, record: DocumentDetailModel) {
  const notifier = new ValueNotifier(record);
  let form!: FormState;
  const Holder = () => {
    form = useFormState();
    return (
      <HauloForm state={form}>
        <DocumentDetailEditTile title={title} notifier={notifier} purpose="vehicle_licence" folder="vehicle_licence" tag="vehicle_licence" />
      </HauloForm>
    );
  };
  const { container } = render(<Holder />);
  const toggle = () => fireEvent.click(screen.getByRole('button', { name: title }));
  // Gives undefined when no thumbnail is drawn, which tells a missing picture from one with a
  // link.
  const thumbnail = () => container.querySelector('.document-detail-thumbnail img')?.getAttribute('src');
  return { notifier, form: () => form, toggle, thumbnail, container };
}

describe('DocumentDetailEditTile', () => {
  // The two fields depend on different things: the number field on `hasNumber` in the record, the
  // expiry field on the title. So "Proof of Ownership" has a number but no expiry, and "Logbook"
  // has neither.
  it.each([
    { title: 'Insurance', hasNumber: true, fields: ['Insurance number', 'Expiry date'] },
    { title: 'Vehicle license', hasNumber: false, fields: ['Expiry date'] },
    { title: 'Road Worthiness', hasNumber: true, fields: ['Insurance number', 'Expiry date'] },
    { title: 'Logbook', hasNumber: false, fields: [] },
    { title: 'Proof of Ownership', hasNumber: true, fields: ['Insurance number'] },
  ])('shows for $title (number field: $hasNumber) the fields $fields once expanded', ({ title, hasNumber, fields }) => {
    const t = tile(title, new DocumentDetailModel({ expDate: '2050-03', hasNumber }));
    // A collapsed tile does not render its body at all, so no input exists yet.
    expect(t.container.querySelectorAll('ion-input')).toHaveLength(0);
    t.toggle();
    const labels = Array.from(t.container.querySelectorAll('.haulo-form-text-field')).map((f) => f.textContent);
    // A field's text may hold more than its label, hence the partial match; comparing whole arrays
    // still checks the number and order of the fields.
    expect(labels).toEqual(fields.map((f) => expect.stringContaining(f)));
    expect(screen.getByText('Upload Document')).toBeTruthy();
    t.toggle();
    expect(screen.queryByText('Upload Document')).toBeNull();
  });

  it('checks its fields only while expanded, and keeps what was typed in the record', () => {
    const t = tile('Insurance', new DocumentDetailModel({ hasNumber: true }));
    // The number is missing, but the collapsed tile has put no field into the form, so there is
    // nothing to fail.
    expect(t.form().validate()).toBe(true);
    t.toggle();
    // Starts as true, so the false checked below can only come from the validation.
    let valid = true;
    act(() => void (valid = t.form().validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Enter insurance number')).toBeTruthy();
    expect(screen.getByText('Select Expiry Date')).toBeTruthy();
    fireEvent(t.container.querySelector('ion-input')!, new CustomEvent('ionInput', { detail: { value: 'INS 1' } }));
    // The record takes the text as it is typed, before any check, so it holds "INS 1" although the
    // next validation refuses it.
    expect(t.notifier.value.doc).toBe('INS 1');
    act(() => void t.form().validate());
    // The space in "INS 1" is what counts as a special character; the text is not empty, so the
    // other message no longer applies.
    expect(screen.getByText('Special characters not allowed')).toBeTruthy();
    t.toggle();
    // Collapsing takes the fields out of the form again, so the refused number no longer blocks
    // it.
    expect(t.form().validate()).toBe(true);
  });

  it('writes a picked expiry as year and two-digit month into the record', async () => {
    const t = tile('Vehicle license', new DocumentDetailModel());
    t.toggle();
    const opener = screen.getByRole('button', { name: 'Expiry date' });
    const { min, max } = await boundsFrom(opener);
    expect(max).toBe('2050-01-01');
    // The lower bound is two hours before the render, so it can't lie in the future.
    expect(new Date(min!).getTime()).toBeLessThanOrEqual(Date.now());
    // Counted from today, because a fixed date would one day fall below the picker's lower bound.
    const expiry = isoDay(daysFromToday(5 * 365));
    await pickWith(opener, expiry);
    // The day is dropped: a pick of 2031-04-09 is stored as "2031-04", which the record splits
    // into "2031" and "04", with the leading zero kept.
    expect(t.notifier.value.expDate).toBe(expiry.slice(0, 7));
    expect([t.notifier.value.expYr, t.notifier.value.expMonth]).toEqual([expiry.slice(0, 4), expiry.slice(5, 7)]);
  });

  it('replaces the record with the uploaded link, and keeps the link when an upload fails', async () => {
    const record = new DocumentDetailModel({ url: OLD, expDate: '2050-03', doc: 'D-1' });
    const t = tile('Vehicle license', record);
    t.toggle();
    expect(t.thumbnail()).toBe(OLD);

    answer = new MediaModel({ success: false, message: 'Oops an error occured, we are fixing it' });
    fireEvent.click(screen.getByText('Upload'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // While an upload runs, an indicator takes the button's place. Waiting for the button to
    // return shows that the first upload is over and gives the next click something to hit.
    await waitFor(() => expect(screen.getByText('Upload')).toBeTruthy());
    // Compared by identity: a failed upload must neither swap the record nor touch its link.
    expect(t.notifier.value).toBe(record);
    expect(record.url).toBe(OLD);
    expect(document.querySelector('.haulo-notice-sheet')).toBeNull();

    answer = MediaModel.fromJson({ success: true, message: 'ok', data: { media: { thumb: NEW, url: NEW } } });
    fireEvent.click(screen.getByText('Upload'));
    await waitFor(() => expect(t.thumbnail()).toBe(NEW));
    // Success puts a new object into the notifier, and the next check shows that the expiry and
    // the number came along with the new link.
    expect(t.notifier.value).not.toBe(record);
    expect(t.notifier.value).toEqual(new DocumentDetailModel({ url: NEW, expDate: '2050-03', doc: 'D-1' }));
    // Both attempts, the failed and the successful one, went out with the same values.
    expect(sent).toEqual([
      ['vehicle_licence', 'vehicle_licence', 'vehicle_licence', 'licence.jpg'],
      ['vehicle_licence', 'vehicle_licence', 'vehicle_licence', 'licence.jpg'],
    ]);
  });

  it('shows no thumbnail for an empty link', () => {
    const t = tile('Logbook', new DocumentDetailModel({ url: '' }));
    t.toggle();
    // The empty string is treated like a null link; otherwise an image without a source would be
    // drawn.
    expect(t.thumbnail()).toBeUndefined();
  });
});
