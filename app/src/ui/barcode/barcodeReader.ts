import { devicePlatform } from '@haulo/core/platform/devicePlatform';

export type ScanKind = 'barcode' | 'qr';

/** Reads one code with the camera; undefined when nothing was read or there is no scanner. */
export interface BarcodeReader {
  scan(kind: ScanKind): Promise<string | undefined>;
}

/** On a phone, the ML Kit plugin; a browser has no scanner, so nothing is read there. */
export const mlkitBarcodeReader: BarcodeReader = {
  async scan(kind) {
    if (devicePlatform() === 'web') return undefined;
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (!(await BarcodeScanner.isSupported()).supported) return undefined;
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') return undefined;
    const { barcodes } = await BarcodeScanner.scan(kind === 'qr' ? { formats: [BarcodeFormat.QrCode] } : {});
    return barcodes[0]?.rawValue;
  },
};
