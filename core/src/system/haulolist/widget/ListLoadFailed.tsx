import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { assetUrl, EMPTY_LIST_IMAGE } from '../../../haulowidgets/assets';
import { generalErrorMessage } from '../model/HauloListBaseModel';

/** A list page that could not be had: why, and a retry. */
export interface ListFailure {
  message?: string;
  onRetry: () => void;
}

/**
 * Shown in place of the empty-list notice when a list has nothing to show
 * because its load failed, so that a failure never reads as "no results".
 * It sits in the scrolling content like the notice: pull-to-refresh still works.
 */
export function ListLoadFailed({ message, onRetry }: ListFailure): ReactElement {
  return (
    <div className="haulo-list-failed" role="alert">
      <img src={assetUrl(EMPTY_LIST_IMAGE)} alt="" style={{ maxWidth: '100%' }} />
      <p className="haulo-list-failed-message">{message || generalErrorMessage()}</p>
      <IonButton fill="clear" className="haulo-list-retry" onClick={onRetry}>
        {HauloLocalizations.value('retry')}
      </IonButton>
    </div>
  );
}
