/*
 * Offers a page with buttons that read one code through a BarcodeReader and show the text below
 * them. The reader is the ML Kit one unless another is passed in, as a test does. Both scan
 * buttons share `scan`, which differs only in the kind it asks for.
 */
import { useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { mlkitBarcodeReader, type BarcodeReader, type ScanKind } from './barcodeReader';

/** The scanner's demonstration page: a scan shows what it read, or clears the result when it read nothing. */
export function BarCodeScanner({ reader = mlkitBarcodeReader }: { reader?: BarcodeReader } = {}) {
  // 'Unknown' stands until the first scan ends; after that an empty text means that nothing was
  // read.
  const [result, setResult] = useState('Unknown');

  const scan = async (kind: ScanKind) => {
    try {
      setResult((await reader.scan(kind)) ?? '');
    } catch (error) {
      // A failed scan is reported and clears the text, so the code of an earlier scan is not taken
      // for this one.
      ErrorReporter.reportError(error);
      setResult('');
    }
  };

  return (
    <>
      {HauloWidgets.appBar('Barcode scan')}
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, minHeight: '100%' }}>
          <IonButton onClick={() => void scan('barcode')}>Start barcode scan</IonButton>
          <IonButton onClick={() => void scan('qr')}>Start QR scan</IonButton>
          {/* a stream of scans is not offered */}
          <IonButton>Start barcode scan stream</IonButton>
          <p style={{ fontSize: 20, whiteSpace: 'pre-line' }} aria-live="polite">{`Scan result : ${result}\n`}</p>
        </div>
      </IonContent>
    </>
  );
}

export default BarCodeScanner;
