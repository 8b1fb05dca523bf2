/** What the phone sign-in hands to the code, PIN and contact-details screens. */
export class InitLoginParam {
  constructor(
    /** "+", the dial code and the national digits. */
    readonly mobile: string,
    /** The name of the country picked with the dial code. */
    readonly country: string,
  ) {}
}
