import type { CSSProperties } from 'react';

/**
 * The text slots of the app's theme (Material type scale). The family is the
 * theme's font, inherited from the page; the app's theme sets headline 2 and
 * 6 and subtitles 1 and 2, the other slots keep the Material sizes.
 */
export interface TextTheme {
  readonly headline2: CSSProperties;
  readonly headline3: CSSProperties;
  readonly headline4: CSSProperties;
  readonly headline6: CSSProperties;
  readonly subtitle1: CSSProperties;
  readonly subtitle2: CSSProperties;
}

export const textTheme: TextTheme = {
  headline2: { color: '#151617', fontSize: 36, fontWeight: 800, lineHeight: 48 / 36 },
  headline3: { color: '#0000008a', fontSize: 48, fontWeight: 400 },
  headline4: { color: '#0000008a', fontSize: 34, fontWeight: 400 },
  headline6: { color: '#000000de', fontSize: 14, fontWeight: 800, lineHeight: 18 / 14 },
  subtitle1: { color: '#000000de', fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
  subtitle2: { color: '#000000', fontSize: 14, fontWeight: 400, lineHeight: 22 / 14 },
};
