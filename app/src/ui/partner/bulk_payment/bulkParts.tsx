import { IonButton } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

/** The currency, a blank and the amount: "NGN 1,250,000.00". */
export function amountText(currency: string | undefined, amount: number | undefined): string {
  return `${currency ?? ''} ${Utility.formatNumber(amount ?? 0)}`;
}

/** A list that failed to load: the reason, and a retry. */
export function BulkLoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="bulk-failed" role="alert">
      <p style={HauloTextStyles.roman({ fontSize: 15 })}>{message}</p>
      <IonButton fill="clear" onClick={onRetry}>
        {HauloLocalizations.value('retry')}
      </IonButton>
    </div>
  );
}
