export interface BaseModelFields {
  message?: string;
  success?: boolean;
  status?: boolean;
}

/**
 * The base of the main records and the plain result of calls that return no
 * record. `success` false marks a failed call; `message` then says why.
 */
export class BaseModel {
  message: string;
  success: boolean;
  /** Set by creators; nothing decides on it. */
  status: boolean;

  constructor({ message = '', success = true, status = true }: BaseModelFields = {}) {
    this.message = message;
    this.success = success;
    this.status = status;
  }
}
