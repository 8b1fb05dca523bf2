/*
 * Lays out one product request as a page of cards: product and status, total, confirmed and
 * delivered quantities, repayment and trip deductions. The component keeps no state and takes its
 * figures from the request passed in, so it shows them as they were when the caller got them.
 * infoRow and deductionWidget turn single values into lines, Card groups these, and the product's
 * currency picks the icon beside the amounts.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { InfoContainer } from '@haulo/core/haulocare/app_integration/ui/widgets/InfoContainer';
import type { RecoverTransaction, Request } from '@haulo/core/haulocare/product/model/ProductRequestResponse';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { PaymentRequestStatusWidget } from './PaymentRequestStatusWidget';
import './haulocare.css';

/**
 * Looked up on each call while rendering, not once at module load, so a label comes from the
 * localizations as they are at that moment.
 */
const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Depends on nothing in a request, so one object made at module load serves the card titles.
 */
const heading = HauloTextStyles.heavy({ fontSize: 16 });

/**
 * What is passed as end shares the title line with the heading; the product card puts its status
 * pill there.
 */
function Card({ title, end, children }: { title: string; end?: ReactNode; children: ReactNode }) {
  return (
    <section className="product-details-card">
      <div className="product-details-card-title">
        <span style={heading}>{title}</span>
        {end}
      </div>
      {children}
    </section>
  );
}

/** One line: the label at the start, the value at the end. */
export function infoRow(label: string, value: ReactNode) {
  return (
    <div className="product-details-row">
      <span style={{ color: 'var(--haulo-text-safe-grey)' }}>{label}</span>
      <span className="product-details-value" dir="ltr" style={{ color: '#162450', fontSize: 14 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Called as a plain function, so the key has to sit on the element it returns. The caller passes
 * the index, which is enough because the rows hold no state of their own. A recovery without a
 * trip keeps its column with an empty id.
 */
function deductionWidget(transaction: RecoverTransaction, currency: string | undefined, key: number) {
  return (
    <div key={key} className="product-details-deduction">
      <span className="product-details-deduction-column">
        <span>Trip ID:</span>
        <span>{transaction.trip?.tripReadId ?? ''}</span>
      </span>
      <span className="product-details-deduction-column">
        <span>Deduction</span>
        <span dir="ltr">
          {CurrencyIcon.getCurrencyIconData(currency, 14)}
          {` ${Utility.formatNumber(transaction.amount)}`}
        </span>
      </span>
    </div>
  );
}

/** A product request as the list loaded it: read-only, every figure the server's. */
export function ProductRequestDetails({ request }: { request: Request }) {
  // The product may be absent. Currency is then undefined and the unit empty, the product's own
  // rows go blank and its description is left out, while the request's figures still show.
  const product = request.product;
  const currency = product?.currency;
  const unit = product?.unit ?? '';
  // Just the first picture is considered, even when it has no link and a later one has. The ?.
  // after product ends the whole chain for a missing product, and the one after [0] handles an
  // empty list.
  const picture = product?.productImage[0]?.imageUrl;
  // The request has already narrowed this to trip recoveries: of a TRIP and a cash entry only the
  // first arrives here. When nothing is left, the whole card goes, title included.
  const deductions = request.tripRecoverTransactionsType;
  // Adds the icon but does no formatting, so the caller chooses the form: a rate of 250.5 is
  // passed through String and stays "250.5", whereas the total uses formatNumber.
  const money = (value: ReactNode) => (
    <>
      {CurrencyIcon.getCurrencyIconData(currency, 14)}
      {value}
    </>
  );
  // Description and note are compared with the empty string, so the model has to give '' for a
  // missing text; undefined would open a block with a caption and nothing under it. Quantities
  // join number and unit, as in "4 Drums", and a missing number leaves the unit alone.
  return (
    <>
      {HauloWidgets.appBar(text('product_request_details'))}
      <IonContent className="product-details">
        <div className="product-details-header">
          <span>{request.requestId ?? ''}</span>
          <span>{Utility.getReadableData(request.createdAt) ?? ''}</span>
        </div>
        <Card title={text('product_information')} end={<PaymentRequestStatusWidget request={request} />}>
          {picture !== undefined && picture !== '' && <HauloCachedNetworkImage className="product-details-picture" url={picture} height={140} fit="cover" alt={product?.name ?? ''} />}
          {infoRow(text('product'), product?.name ?? '')}
          {infoRow(text('rate'), money(String(product?.rate ?? '')))}
          {infoRow(text('quantity'), `${request.quantity ?? ''} ${unit}`)}
          {product !== undefined && product.description !== '' && (
            <div className="product-details-note">
              <span style={HauloTextStyles.medium({ fontSize: 14 })}>Product description</span>
              <span>{product.description}</span>
            </div>
          )}
          {request.note !== '' && (
            <div className="product-details-note">
              <span style={HauloTextStyles.medium({ fontSize: 14 })}>Request note</span>
              <span>{request.note}</span>
            </div>
          )}
        </Card>
        <div className="product-details-total">
          <InfoContainer
            title={text('total_product_amount')}
            color={0xfffcb845}
            backgroundColor={0xffffffff}
            child={
              <span className="product-details-total-amount" dir="ltr">
                {CurrencyIcon.getCurrencyIconData(currency, 16)}
                <span style={{ fontSize: 24 }}>{Utility.formatNumber(request.amountToPay)}</span>
              </span>
            }
          />
        </div>
        <Card title="Product confirmation">
          {infoRow('Confirmed quantity', `${request.confirmedQuantity ?? ''} ${unit}`)}
          {infoRow('Delivered quantity', `${request.fulfilledQuantity ?? ''} ${unit}`)}
        </Card>
        <Card title="Repayment Information">{infoRow(text('amount_paid'), money(String(request.amountPaid)))}</Card>
        {deductions.length > 0 && (
          <Card title="Deductions">
            <div className="product-details-deductions">{deductions.map((d, i) => deductionWidget(d, currency, i))}</div>
          </Card>
        )}
      </IonContent>
    </>
  );
}

export default ProductRequestDetails;
