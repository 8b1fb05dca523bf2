/*
 * Draws the dashboard's amount cards from the summary held by `LandingAnalyticsNotifier`. Three
 * thin widgets pick a title and a bucket, and `AmountPayableWidget` reads that bucket and shows
 * its advance and balance in two `AmountContainer` boxes.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useWatch } from '@haulo/core/platform/provider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { MoneyFormatter } from '../../../helper/MoneyFormatter';
import type { AmountData, AmountPayable } from '../../../models/AmountReceivableModel';
import { LandingAnalyticsNotifier } from '../../../providers/LandingAnalyticsNotifier';
import { HauloSvgAssets, type SvgPicture } from './HauloSvgAssets';
import { CarouselCard } from './CarouselCard';

/** A tinted box: the icon, then the amount above its label. */
export function AmountContainer({ amount, label, icon }: { amount: string; label: string; icon: SvgPicture }) {
  // `icon` is a plain function called with 28, not a component to be rendered as an element.
  return (
    <div className="haulo-amount-container">
      {icon(28)}
      <div className="haulo-amount-texts">
        <span className="haulo-amount-value" style={{ fontFamily: fontFamily('ABlack') }}>
          {amount}
        </span>
        <span className="haulo-amount-label" style={{ fontFamily: fontFamily('ABook') }}>
          {label}
        </span>
      </div>
    </div>
  );
}

/**
 * Limits the bucket to these three keys of `AmountData`, so that a misspelt one fails to compile.
 */
type Bucket = keyof Pick<AmountData, 'receivable' | 'paid' | 'declined'>;

/** One amount card: the advance and the balance of one bucket of the summary. */
export function AmountPayableWidget({ title, bucket }: { title: string; bucket: Bucket }) {
  // The summary may be missing. The card is still drawn then, with an empty currency and undefined
  // amounts passed to the formatter.
  const notifier = useWatch(LandingAnalyticsNotifier);
  const data = notifier.amountData;
  const amountPayable: AmountPayable | undefined = data?.[bucket];
  const currency = data?.currency ?? '';
  return (
    <CarouselCard title={title} className="haulo-amount-card" data-bucket={bucket}>
      <AmountContainer icon={HauloSvgAssets.advance} amount={`${currency} ${MoneyFormatter.formatCompactNonSymbol(amountPayable?.advance)}`} label="advance" />
      <AmountContainer icon={HauloSvgAssets.balance} amount={`${currency} ${MoneyFormatter.formatCompactNonSymbol(amountPayable?.balance)}`} label="balance" />
    </CarouselCard>
  );
}

/**
 * Takes no props, as do the two below, so it can stand in the carousel's list of pages, which are
 * rendered without any.
 */
export function AmountReceivableWidget() {
  return <AmountPayableWidget title={HauloLocalizations.value('amount_receivable')} bucket="receivable" />;
}

/**
 * The title says received, but the bucket is named `paid`.
 */
export function AmountReceivedWidget() {
  return <AmountPayableWidget title={HauloLocalizations.value('amount_received')} bucket="paid" />;
}

export function AmountDeclinedWidget() {
  return <AmountPayableWidget title={HauloLocalizations.value('amount_declined')} bucket="declined" />;
}
