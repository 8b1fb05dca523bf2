/*
 * Lists the pending issues of one truck page by page and resolves one after a confirmation. Tiles
 * and screen work together through the shared cubit: a tile asks it to resolve, the cubit emits a
 * state, and the screen's listener shows a message and, on success, fetches the list again. The
 * list is drawn from the cubit's loading and fetched states, while a RefreshController tells the
 * paged list how each refresh or further page ended.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { showDialog, useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { SimpleDialog } from '@haulo/core/Dialogs/SimpleDialog';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { BlocBuilder, useBlocListener } from '@haulo/core/platform/bloc_react';
import { useListenable, useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import {
  FailedTruckIssueState,
  FetchedTruckIssueState,
  LoadingTruckIssueState,
  ResolveIssueFailedState,
  ResolveIssueSuccessState,
  TruckIssuesCubit,
  type TruckIssueState,
} from '../../../bloc/TruckIssuesCubit';
import { GeneralMessage } from '../../../dialogs/GeneralMessage';
import type { TruckIssue } from '../../../models/TruckIssueResponse';
import { MaintenanceCloseButton } from '../maintenance/MaintenanceCloseButton';
import '../maintenance/maintenance.css';
import './issues.css';

export const RESOLVED_MESSAGE = 'Issue resolved successfully';
export const RESOLVE_QUESTION = 'Are you sure you want to resolve this issue?';
export const NO_ISSUES = 'No Issues Found';

/**
 * Has to be rendered inside showDialog, because it closes the surrounding dialog route itself. The
 * value it pops is what showMyDialog receives.
 */
function ResolveIssueQuestion() {
  const route = useDialogRoute<boolean>();
  return (
    <div className="issue-resolve-question">
      <p>{RESOLVE_QUESTION}</p>
      <div className="maintenance-action">
        {HauloWidgets.NegativeButton('Cancel', () => route.pop(false))}
        {HauloWidgets.PositiveButton('Confirm', () => route.pop(true))}
      </div>
    </div>
  );
}

/** Asks before resolving; a tap outside is a no. */
export async function showMyDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => (
      <SimpleDialog label={RESOLVE_QUESTION}>
        <ResolveIssueQuestion />
      </SimpleDialog>
    ),
    { barrierDismissible: true },
  );
  // The strict comparison turns both the false from "Cancel" and the missing value of a dismissed
  // dialog into false.
  return answer === true;
}

/** One pending issue; a tap asks whether to resolve it. */
export function PendingIssueTile({ issue }: { issue: TruckIssue }) {
  const cubit = useRead(TruckIssuesCubit);
  const onTap = async () => {
    // The tile does not touch the list. The outcome arrives as a cubit state, which the listener
    // in ViewPendingIssues turns into a message and a reload.
    if (await showMyDialog()) await cubit.resolveTruckIssue(issue._id);
  };
  return (
    <button type="button" className="pending-issue-tile" onClick={() => void onTap()}>
      <div className="pending-issue-line">
        <span className="pending-issue-text">{issue.issue}</span>
        <span style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }}>Resolve issue</span>
      </div>
      <span className="pending-issue-status">
        <span className="pending-issue-dot" aria-hidden="true" />
        {issue.status}
      </span>
      {HauloWidgets.divider()}
    </button>
  );
}

/**
 * Marks the states that report on one resolve and not on the list. The builder must skip them: it
 * would fall through to its "No Issues Found" branch and wipe a list that is still valid.
 */
const isResolution = (state: TruckIssueState) => state instanceof ResolveIssueSuccessState || state instanceof ResolveIssueFailedState;

/** The pending issues of one truck, paged as the list scrolls, each one resolvable. */
export function ViewPendingIssues({ regNumber }: { regNumber: string }) {
  const kits = useUIKits();
  const cubit = useRead(TruckIssuesCubit);
  // Created once, so the list and the callbacks below keep talking to the same controller across
  // renders.
  const [controller] = useState(() => new RefreshController());
  // An empty page changes the cubit's `hasMore` without a state; the end of each load reads it again.
  useListenable(controller);

  useEffect(() => {
    void cubit.getPendingIssues(regNumber);
  }, [cubit, regNumber]);

  useBlocListener(cubit, (state) => {
    // a list that starts again from its first page has no failed page
    if (state instanceof LoadingTruckIssueState) controller.loadComplete();
    // Both failures show their message, but the list differs: a failed fetch is also drawn by the
    // builder, while a failed resolve leaves the issues on screen.
    if (state instanceof FailedTruckIssueState || state instanceof ResolveIssueFailedState) {
      void kits.showNotification(state.message);
    } else if (state instanceof ResolveIssueSuccessState) {
      // The list starts over from its first page instead of having the one issue cut out, so pages
      // loaded further down have to be scrolled to again.
      void cubit.getPendingIssues(regNumber);
      new GeneralMessage().sendMessage(RESOLVED_MESSAGE);
    }
  });

  const refresh = () => {
    // The answer is ignored here, because the issues reach the screen through the cubit's state;
    // the promise just marks the moment when the refresh indicator can end.
    void cubit.getPendingIssues(regNumber).then(() => controller.refreshCompleted());
  };
  const loadMore = () => {
    // A false answer marks the page as failed. That mark is cleared by the listener above when the
    // list begins again from its first page.
    void cubit.getPendingIssuesNextPage(regNumber).then((came) => (came ? controller.loadComplete() : controller.loadFailed()));
  };

  return (
    <div className="maintenance-screen pending-issues-screen">
      {HauloWidgets.appBar('View pending issue', { leadingWidget: <MaintenanceCloseButton /> })}
      <BlocBuilder
        bloc={cubit}
        buildWhen={(_, current) => !isResolution(current)}
        builder={(state) => {
          if (state instanceof LoadingTruckIssueState) {
            return (
              <div className="issue-centred">
                <CircularProgress />
              </div>
            );
          }
          // Every state that is neither loading nor fetched ends here, so a failed fetch shows
          // this text along with the listener's notification.
          if (!(state instanceof FetchedTruckIssueState)) return <div className="issue-centred">{NO_ISSUES}</div>;
          // canLoadMore is a function and reads the cubit when the list calls it, whereas hasMore
          // is the value at this render. That is why the screen also has to render when the
          // controller reports the end of a load.
          return (
            <div className="pending-issues-content">
              <PagedListBody
                items={state.issues}
                itemBuilder={(issue) => <PendingIssueTile issue={issue} />}
                controller={controller}
                onRefresh={refresh}
                onLoadMore={loadMore}
                canLoadMore={() => cubit.hasMore}
                hasMore={cubit.hasMore}
                threshold="300px"
              />
            </div>
          );
        }}
      />
    </div>
  );
}

export default ViewPendingIssues;
