/** The keyboard a field asks for. */
export enum TextInputType {
  text = 'text',
  number = 'number',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
}

/** The input type and keyboard mode of an input element for each keyboard. */
export function inputAttributes(type: TextInputType): { type: 'text' | 'tel' | 'email' | 'url'; inputmode: 'text' | 'numeric' | 'tel' | 'email' | 'url' } {
  switch (type) {
    case TextInputType.number:
      return { type: 'text', inputmode: 'numeric' };
    case TextInputType.phone:
      return { type: 'tel', inputmode: 'tel' };
    case TextInputType.emailAddress:
      return { type: 'email', inputmode: 'email' };
    case TextInputType.url:
      return { type: 'url', inputmode: 'url' };
    default:
      return { type: 'text', inputmode: 'text' };
  }
}
