import type { Driver } from '@haulo/core/Model/Driver';
import type { Partner } from '@haulo/core/Model/Partner';

/** The account an administrator chose to act as. */
export class SelectedUserObj {
  constructor(
    readonly isPartner: boolean,
    readonly partner?: Partner,
    readonly driver?: Driver,
  ) {}

  static ofPartner(partner: Partner): SelectedUserObj {
    return new SelectedUserObj(true, partner, undefined);
  }

  static ofDriver(driver: Driver): SelectedUserObj {
    return new SelectedUserObj(false, undefined, driver);
  }

  /** The image link to show, when there is one. */
  get image(): string | undefined {
    const image = this.isPartner ? this.partner?.image : this.driver?.image;
    return image === undefined || image === '' ? undefined : image;
  }

  get name(): string {
    return this.isPartner ? (this.partner?.businessName ?? '') : `${this.driver?.firstName ?? ''} ${this.driver?.lastName ?? ''}`;
  }
}
