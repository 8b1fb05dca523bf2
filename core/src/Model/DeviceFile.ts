import { BaseModel, type BaseModelFields } from './BaseModel';

/**
 * The result of picking an image. `success` stays true even when nothing was
 * picked, so callers test `file`; `message` then says why there is none.
 */
export class DeviceFile extends BaseModel {
  file?: File;

  constructor({ file, ...fields }: BaseModelFields & { file?: File } = {}) {
    super(fields);
    this.file = file;
  }
}
