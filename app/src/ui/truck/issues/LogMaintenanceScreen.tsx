/*
 * Takes new issues for one truck, typed into a list that can grow and shrink, and sends their
 * texts together. Each row owns a text controller, so typing stays out of the component's state;
 * saving validates the form, collects the texts and locks the fields while the request runs. The
 * summary of pending issues comes from the shared cubit and is fetched at the start, after a row
 * is added or removed, and after the full list has been visited.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add, removeCircleOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { failureText } from '@haulo/core/Helpers/failureText';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { requiredValidator } from '@haulo/core/haulowidgets/validators';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { TruckBloc } from '../../../bloc/TruckBloc';
import { TruckIssuesCubit } from '../../../bloc/TruckIssuesCubit';
import { GeneralMessage } from '../../../dialogs/GeneralMessage';
import type { TruckIssueResponseData } from '../../../models/TruckIssueResponse';
import { MaintenanceCloseButton } from '../maintenance/MaintenanceCloseButton';
import '../maintenance/maintenance.css';
import './issues.css';

export const LOGGED_MESSAGE = 'Maintenance issue(s) has \nbeen logged';
/** The summary names this many pending issues; more are behind "View all". */
export const SUMMARY_SIZE = 4;

/** A small red pill holding `text`. */
export function buildOvalContainer(text: string) {
  return (
    <span className="issue-oval" style={{ background: cssColor(AppConfig.COLOR_RED) }}>
      {text}
    </span>
  );
}

/**
 * The text lives in the controller, so typing does not replace the rows array and does not trigger
 * a new summary request. removeRow finds a row by object identity, so a row must be carried over
 * as the same object, not copied.
 */
interface IssueRow {
  key: number;
  controller: TextEditingController;
}

/** The issues typed one per row, saved in one request; the pending ones are summed up above them. */
export function LogMaintenanceScreen({ regNumber, assetType }: { regNumber: string; assetType?: string }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  const cubit = useRead(TruckIssuesCubit);
  const form = useFormState();
  const [bloc] = useState(() => new TruckBloc());
  // each row keeps its key, so its field stays with it when a row above goes
  const [counter] = useState(() => ({ next: 1 }));
  // The first row takes key 0 and the counter starts at 1, so keys do not repeat. With rows 0, 1
  // and 2, removing 1 and adding one gives 0, 2 and 3; keys taken from the position would move the
  // fields to other rows.
  const [rows, setRows] = useState<IssueRow[]>(() => [{ key: 0, controller: new TextEditingController('') }]);
  // Kept apart from busy: busy ends with every request, while the fields open again when the
  // request has failed.
  const [fieldsEnabled, setFieldsEnabled] = useState(true);
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<TruckIssueResponseData | null>(null);
  // The number itself is shown nowhere; raising it makes the effect below run again when neither
  // the rows nor the truck changed.
  const [asked, setAsked] = useState(0);

  // the summary is asked again whenever the rows change
  useEffect(() => {
    // The cleanup sets this to false before the next run and on unmount, so a late answer is
    // dropped. When two rows are added quickly, the first request's answer cannot overwrite that
    // of the second.
    let live = true;
    void cubit.getPendingIssues(regNumber).then((answer) => live && setPending(answer));
    return () => {
      live = false;
    };
  }, [cubit, regNumber, rows, asked]);

  const addRow = () => setRows((list) => [...list, { key: counter.next++, controller: new TextEditingController('') }]);
  // At least one row always remains. For a single row the same array is returned, so React sees no
  // change and the summary is not fetched again.
  const removeRow = (row: IssueRow) => setRows((list) => (list.length > 1 ? list.filter((r) => r !== row) : list));

  const openPendingIssues = async () => {
    await pushLazy(navigator, () => import('./ViewPendingIssues'), ({ ViewPendingIssues }) => () => <ViewPendingIssues regNumber={regNumber} />);
    // an issue may have been resolved there
    setAsked((n) => n + 1);
  };

  const saveLogMaintenance = async () => {
    // While a request runs, another call ends here without validating or sending. Validation
    // covers every row, so one empty row holds back the whole save.
    if (busy || !form.validate()) return;
    // Copied in row order before the request starts: rows "Brakes" and "Tyres" give ["Brakes",
    // "Tyres"].
    const issues = rows.map((row) => row.controller.text);
    setBusy(true);
    setFieldsEnabled(false);
    try {
      await bloc.logMaintenanceIssue(assetType, issues, regNumber);
      new GeneralMessage().sendMessage(LOGGED_MESSAGE);
    } catch (error) {
      // the rows open again, to be corrected and sent again
      setFieldsEnabled(true);
      void base.showBottomNotification(failureText(error));
    }
    // Reached after success and failure alike, since the catch block handles the error; it swaps
    // the spinner for the Save button again.
    setBusy(false);
  };

  // Before an answer has come the list is empty and the pill shows 0. With 3 issues all 3 are
  // listed and there is no "View all"; with 6, the first 4 are listed and the button appears. The
  // pill shows the answer's own total, not the length of this list.
  const shownIssues = pending?.issues.slice(0, SUMMARY_SIZE) ?? [];

  return (
    <div className="maintenance-screen log-maintenance-screen">
      {HauloWidgets.appBar('Log maintenance issue', { leadingWidget: <MaintenanceCloseButton /> })}
      <div className="maintenance-scroll">
        <HauloForm state={form}>
          <div className="maintenance-block">
            <div className="issue-summary" aria-label="Pending issues">
              <div className="issue-heading">
                <span>Pending issues</span>
                {buildOvalContainer(String(pending?.total ?? 0))}
              </div>
              {shownIssues.map((issue) => (
                <div key={issue._id} className="issue-summary-line">
                  {issue.issue}
                </div>
              ))}
              {(pending?.issues.length ?? 0) > SUMMARY_SIZE && (
                <IonButton fill="clear" size="small" className="issue-view-all" onClick={() => void openPendingIssues()}>
                  View all
                </IonButton>
              )}
            </div>
            {HauloWidgets.divider()}
            <div className="issue-heading">
              <span>Log new issues</span>
              <button type="button" className="issue-add-more" onClick={addRow} style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }}>
                <IonIcon icon={add} aria-hidden="true" />
                <u>Add more</u>
              </button>
            </div>
            {rows.map((row, i) => (
              <div key={row.key} className="issue-row">
                <div className="issue-row-field">
                  <HauloTextField controller={row.controller} validator={requiredValidator('Enter an issue')} hint="Enter Issue" ariaLabel={`Issue ${i + 1}`} enabled={fieldsEnabled} errorStyle={{ fontSize: 10 }} />
                </div>
                {/* eslint-disable-next-line haulo/text-colour -- the button holds an icon only, whose bar is 3:1 */}
                <button type="button" className="issue-remove" aria-label={`Remove issue ${i + 1}`} onClick={() => removeRow(row)} style={{ color: cssColor(AppConfig.COLOR_RED) }}>
                  <IonIcon icon={removeCircleOutline} aria-hidden="true" />
                </button>
              </div>
            ))}
          </div>
        </HauloForm>
        <div className="maintenance-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton('Save', () => void saveLogMaintenance())}</div>
      </div>
    </div>
  );
}

export default LogMaintenanceScreen;
