import { enumFromString } from '@haulo/core/Helpers/enum_converter';
import { JsonReader, JsonWriter } from '@haulo/core/Model/JsonReader';
import type { RecordFields } from '@haulo/core/Model/RecordFields';
import type { JsonObject } from '@haulo/core/platform/json';
import type { ArgbColor } from '@haulo/core/styles/cssColor';
import { HauloListBaseModel } from '@haulo/core/system/haulolist/model/HauloListBaseModel';

/*
 * The credit wallet's history, read as strictly as the wallet: a value of
 * another JSON type than a key holds fails the record and the whole page.
 */

export enum TransactionType {
  DEBIT = 'DEBIT',
  CREDIT = 'CREDIT',
}

const TRANSACTION_TYPES = [TransactionType.DEBIT, TransactionType.CREDIT] as const;

/** Who made a transaction. */
export class TransactionBy {
  name?: string;
  email?: string;
  accountId?: number;

  constructor(fields: RecordFields<TransactionBy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TransactionBy {
    const r = new JsonReader(json);
    return new TransactionBy({ name: r.rawText('name'), email: r.rawText('email'), accountId: r.rawInteger('accountId') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('name', this.name).put('email', this.email).put('accountId', this.accountId).json;
  }
}

/** One movement of the credit wallet. */
export class TransactionWallet {
  _id?: string;
  transactionBy?: TransactionBy;
  wallet?: string;
  description?: string;
  trip?: string;
  transactionType: TransactionType = TransactionType.CREDIT;
  paymentReadId?: string;
  currency?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  date?: number;
  amount?: number;
  balanceBefore?: number;
  balanceAfter?: number;
  __v?: number;

  constructor(fields: RecordFields<TransactionWallet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TransactionWallet {
    const r = new JsonReader(json);
    return new TransactionWallet({
      _id: r.rawText('_id'),
      transactionBy: r.object('transactionBy', TransactionBy.fromJson),
      wallet: r.rawText('wallet'),
      description: r.rawText('description'),
      trip: r.rawText('trip'),
      // only "DEBIT" debits: any other text, or none, is a credit
      transactionType: enumFromString(TRANSACTION_TYPES, r.rawText('transactionType')) ?? TransactionType.CREDIT,
      paymentReadId: r.rawText('paymentReadId'),
      currency: r.rawText('currency'),
      date: r.rawInteger('date'),
      amount: r.rawNumber('amount'),
      balanceBefore: r.rawNumber('balanceBefore'),
      balanceAfter: r.rawNumber('balanceAfter'),
      __v: r.rawInteger('__v'),
    });
  }

  get transactionColor(): ArgbColor {
    return this.transactionType === TransactionType.DEBIT ? 0xff900000 : 0xff386b4c;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('_id', this._id)
      .putWhenSet('transactionBy', this.transactionBy)
      .put('wallet', this.wallet)
      .put('description', this.description)
      .put('trip', this.trip)
      .put('transactionType', this.transactionType)
      .put('paymentReadId', this.paymentReadId)
      .put('currency', this.currency)
      .put('date', this.date)
      .put('amount', this.amount)
      .put('balanceBefore', this.balanceBefore)
      .put('balanceAfter', this.balanceAfter)
      .put('__v', this.__v).json;
  }
}

export class WalletTransactionsData {
  wallet?: TransactionWallet[];

  constructor(fields: RecordFields<WalletTransactionsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WalletTransactionsData {
    return new WalletTransactionsData({ wallet: new JsonReader(json).list('wallet', TransactionWallet.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('wallet', this.wallet).json;
  }
}

/**
 * One page of the wallet's history; the list refills the same record with
 * every page. The history sends no paging counts, so a full page is taken
 * to have more behind it and a shorter one to be the last.
 */
export class WalletTransactionsResponse extends HauloListBaseModel<TransactionWallet> {
  data?: WalletTransactionsData;

  constructor(readonly pageLimit = 30) {
    super();
  }

  parseJson(json: JsonObject): boolean {
    return this.guardedParse(() => {
      const r = new JsonReader(json);
      this.success = r.rawTruth('success');
      this.message = r.rawText('message');
      this.data = r.object('data', WalletTransactionsData.fromJson);
    });
  }

  override fromJson(json: JsonObject): this {
    this.fillPage(this.parseJson(json), this.data?.wallet);
    // More than the list holds while pages come back full, so that the next one is asked for.
    if (this.pageLimit > 0 && this.iterableItems.length >= this.pageLimit) this.total = Number.MAX_SAFE_INTEGER;
    return this;
  }

  override toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}
