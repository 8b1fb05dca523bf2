/*
 * Connects the signing flow to the device's file system, the uploader and the onboarding cubit.
 * The PDF bytes leave in two forms: as base64 for the file on the device and as a Blob for the
 * upload. The font promise is the one thing kept between calls.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import type { OnboardingCubit } from '../cubit/OnboardingCubit';
import { capacitorContractDevice } from './ContractDevice';
import type { ContractFonts } from './ContractDocument';
import { fetchContractText } from './ContractPdf';
import type { ContractSigningServices } from './ContractSigning';

function base64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a whole PDF into one call could exceed the engine's argument limit, hence slices of
  // 32768 bytes: 70000 bytes take three, the last of 4464. Each byte becomes one character, as
  // `btoa` requires.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  // `fetch` resolves on an HTTP error too; without this check the body of a 404 would be taken for
  // a font.
  if (!answer.ok) throw new Error(`The font at ${url} answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/**
 * Holds the promise and not its result, so callers that overlap share one fetch.
 */
let fonts: Promise<ContractFonts> | undefined;

/** The app's medium face for the text and its black face for the labels, fetched once. */
function contractFonts(): Promise<ContractFonts> {
  fonts ??= Promise.all([
    import('@fontsource/nunito-sans/files/nunito-sans-latin-600-normal.woff?url'),
    import('@fontsource/nunito-sans/files/nunito-sans-latin-900-normal.woff?url'),
  ])
    .then(([base, bold]) => Promise.all([fetchBytes(base.default), fetchBytes(bold.default)]))
    .then(([base, bold]) => ({ base, bold }));
  // A failed fetch is tried again next time.
  fonts.catch(() => (fonts = undefined));
  // The caller still sees a failure: the `catch` above makes a separate promise and just resets
  // the variable.
  return fonts;
}

/** The platform's side of the signing flow; the PDF writer loads with the first signature. */
export function platformContractServices(cubit: OnboardingCubit): ContractSigningServices {
  return {
    device: capacitorContractDevice,
    recordContract: (link, version) => cubit.updatePartnerInfo(link, version),
    fetchContractText,
    fonts: contractFonts,
    generate: async (pieces, block, faces) => (await import('./ContractDocument')).generateContractDocument(pieces, block, faces),
    async saveFile(name, bytes) {
      // Without an `encoding`, `writeFile` expects base64 data.
      const written = await Filesystem.writeFile({ path: name, data: base64(bytes), directory: Directory.Cache });
      return written.uri;
    },
    // The upload takes the bytes from memory; the saved file isn't read back.
    upload: (file, tag, purpose, path) => new FileUploader(new Blob([file.bytes as BlobPart], { type: 'application/pdf' }), tag, purpose, path, file.path).upload(),
    now: () => new Date(),
  };
}
