import { describe, Equatable } from '@haulo/core/platform/equality';

/**
 * A state value: equal to another of its variant with equal fields, and
 * printed as "Name(field: value, ...)". The name is spelt out by each variant
 * so that it survives minification.
 */
export abstract class StateValue extends Equatable {
  abstract get kind(): string;

  /** The fields, in their printed order. */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [];
  }

  get props(): readonly unknown[] {
    return this.fields().map(([, value]) => value);
  }

  override toString(): string {
    return `${this.kind}(${this.fields()
      .map(([name, value]) => `${name}: ${describe(value)}`)
      .join(', ')})`;
  }
}

/** A state value that carries the message to show, its only field. */
export abstract class MessageStateValue extends StateValue {
  constructor(readonly message: string) {
    super();
  }
  protected override fields() {
    return [['message', this.message]] as const;
  }
}
