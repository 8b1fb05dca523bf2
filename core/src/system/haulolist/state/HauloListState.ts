/*
 * Describes what a paged list is doing as a set of small immutable values. States without fields
 * mark a phase, others carry the list record or a failure text. Each state hands its fields to
 * Equatable through props, which decides whether two states of one kind are equal, and toString
 * gives a readable form. The record is carried by reference and refilled in place, so an older
 * state shows the record's present content, not a snapshot.
 */
import { Equatable } from '../../../platform/equality';
import type { HauloListBaseModel } from '../model/HauloListBaseModel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListModel = HauloListBaseModel<any>;

/**
 * The states of a paged list. States of the same kind are equal when their
 * fields are; a list record is equal only to itself, so two loaded states
 * carrying the one refilled record in a row count as equal.
 */
export abstract class HauloListState extends Equatable {}

export class HauloListInitial extends HauloListState {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'HauloListInitial()';
  }
}

export class HauloListLoading extends HauloListState {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'HauloListLoading()';
  }
}

export class HauloListRefreshing extends HauloListState {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'HauloListRefreshing()';
  }
}

export class DataRefreshed<M extends AnyListModel = AnyListModel> extends HauloListState {
  constructor(readonly listBaseModel: M) {
    super();
  }
  get props(): readonly unknown[] {
    // Every field that tells two states apart has to be listed in props. One left out would make
    // differing states compare as equal.
    return [this.listBaseModel];
  }
  override toString(): string {
    // Writes out the whole record including its items, so the text grows with the list.
    return `DataRefreshed(listBaseModel: ${String(this.listBaseModel)})`;
  }
}

export class MoreDataLoaded<M extends AnyListModel = AnyListModel> extends HauloListState {
  constructor(readonly listBaseModel: M) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listBaseModel];
  }
  override toString(): string {
    return `MoreDataLoaded(listBaseModel: ${String(this.listBaseModel)})`;
  }
}

export class ProcessingSearch extends HauloListState {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'ProcessingSearch()';
  }
}

export class SearchResultProccessed<M extends AnyListModel = AnyListModel> extends HauloListState {
  constructor(readonly listBaseModel: M) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listBaseModel];
  }
  override toString(): string {
    return `SearchResultProccessed(listBaseModel: ${String(this.listBaseModel)})`;
  }
}

export class HauloListError extends HauloListState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    // Two failures with the same text are equal, so a repeated failure cannot be told from the
    // first by comparing states.
    return [this.message];
  }
  override toString(): string {
    return `HauloListError(message: ${this.message})`;
  }
}
