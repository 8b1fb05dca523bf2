/*
 * Flag pictures of the countries the marketplace serves, drawn as small SVGs
 * so that the sandbox's country list links to pictures it serves itself.
 * Simplified drawings: plain bands, a star where the flag has one.
 */

const STAR = 'M0,-1 L0.2245,-0.309 L0.9511,-0.309 L0.3633,0.118 L0.5878,0.809 L0,0.382 L-0.5878,0.809 L-0.3633,0.118 L-0.9511,-0.309 L-0.2245,-0.309 Z';

const vertical = (colours: string[]) => colours.map((c, i) => `<rect x="${i * 2}" width="2" height="4" fill="${c}"/>`).join('');
const horizontal = (colours: string[], height: number) => colours.map((c, i) => `<rect y="${(i * height).toFixed(3)}" width="6" height="${height.toFixed(3)}" fill="${c}"/>`).join('');

const DRAWINGS: Readonly<Record<string, string>> = {
  ng: vertical(['#008751', '#ffffff', '#008751']),
  ci: vertical(['#f77f00', '#ffffff', '#009e60']),
  gh: `${horizontal(['#ce1126', '#fcd116', '#006b3f'], 4 / 3)}<path d="${STAR}" transform="translate(3 2) scale(0.6)" fill="#000000"/>`,
  ke: `${horizontal(['#000000', '#ffffff', '#bb0000', '#ffffff', '#006600'], 0.8)}<ellipse cx="3" cy="2" rx="0.55" ry="1.3" fill="#bb0000" stroke="#000000" stroke-width="0.08"/>`,
};

/** The flag of a country code ("ng"), or nothing for a code without a drawing. */
export function flagSvg(countryCode: string): string | undefined {
  const drawing = DRAWINGS[countryCode.toLowerCase()];
  return drawing === undefined ? undefined : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 6 4" width="60" height="40">${drawing}</svg>`;
}
