import { jsonDecode } from '../platform/json';

/** Holds the JSON decoder (text to object) that the app's utilities share. */
export class NetworkUtil {
  readonly decoder: (text: string) => ReturnType<typeof jsonDecode> = jsonDecode;
}
