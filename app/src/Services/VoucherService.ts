// The care module's voucher client, where the app's services are looked for.
export { CreateTripVoucherBody, CreateVoucherBody, CreateVoucherResponse, RouteInformation, Share, ShareVoucherResponse, VoucherRefusedError, VoucherService } from '@haulo/core/haulocare/new_voucher/VoucherService';
