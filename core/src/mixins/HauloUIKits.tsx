import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IonCard, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppConfig } from '../AppConfig';
import { ProgressIndicator } from '../haulowidgets/HauloWidgets';
import { cssColor, type ArgbColor } from '../styles/cssColor';
import { EdgeInsets } from '../styles/EdgeInsets';
import { Overlays, type SnackBarController } from './overlays';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';

/** How long an error snack bar stays, as the toolkit's default. */
export const SNAP_ERROR_MS = 4000;

export interface ExpandableTextOptions {
  textStyle?: CSSProperties;
  alignment?: CSSProperties['textAlign'];
  maxLines?: number;
}

/** Small views that many screens use; unscaled logical pixels. */
export const HauloUIKits = {
  /** A text that takes the full width of its row and ends in an ellipsis after `maxLines` lines. */
  ExpandableText(value: unknown, { textStyle, alignment = 'start', maxLines = 2 }: ExpandableTextOptions = {}): ReactElement {
    // An absent value shows nothing rather than the word "null".
    const text = value == null ? '' : String(value);
    const clamp: CSSProperties =
      maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
    return (
      <div style={{ display: 'flex', minWidth: 0 }}>
        <span className="haulo-expandable-text" style={{ flex: 1, minWidth: 0, textAlign: alignment, ...clamp, ...textStyle }}>
          {text}
        </span>
      </div>
    );
  },

  Width(x: number): ReactElement {
    return <div style={{ width: x, flexShrink: 0 }} />;
  },

  Height(x: number): ReactElement {
    return <div style={{ height: x, flexShrink: 0 }} />;
  },

  /** A status badge: the text on `fill` inside a `PerfectCard`. */
  TextBlock(text: string, fill: ArgbColor, padding: EdgeInsets, textStyle?: CSSProperties): ReactElement {
    return HauloUIKits.PerfectCard(
      <div style={{ background: cssColor(fill), padding: EdgeInsets.css(padding) }}>
        <span style={textStyle}>{text}</span>
      </div>,
    );
  },

  /** A flat white card with corners of radius 10 that clips its child. */
  PerfectCard(child: ReactNode): ReactElement {
    return (
      <IonCard className="haulo-perfect-card" style={{ margin: 0, background: '#ffffff', borderRadius: 10, boxShadow: 'none', overflow: 'hidden', display: 'inline-block' }}>
        {child}
      </IonCard>
    );
  },

  /** A circle of `size`, filled, with a 1-pixel border. */
  CircleIcon(size: { width: number; height: number }, fill: ArgbColor, borderColor: ArgbColor): ReactElement {
    return (
      <div
        className="haulo-circle-icon"
        style={{ width: size.width, height: size.height, borderRadius: '50%', background: cssColor(fill), border: `1px solid ${cssColor(borderColor)}`, boxSizing: 'border-box', flexShrink: 0 }}
      />
    );
  },

  /** The green add button, 50 by 50. */
  HLFab(onPressed: () => void): ReactElement {
    return (
      <IonFabButton
        className="haulo-fab"
        aria-label={HauloLocalizations.value('add')}
        onClick={onPressed}
        style={{ width: 50, height: 50, '--background': cssColor(AppConfig.COLOR_COOL_GREEN), '--background-activated': cssColor(AppConfig.COLOR_COOL_GREEN), '--color': '#ffffff' } as CSSProperties}
      >
        <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24 }} />
      </IonFabButton>
    );
  },

  /** A spinner centred in the space it is given. */
  centerLoader(): ReactElement {
    return (
      <div className="haulo-center-loader" aria-busy="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        <ProgressIndicator />
      </div>
    );
  },

  /** The red error snack bar, for the toolkit's default time. */
  snapError(message: string): SnackBarController {
    return Overlays.presentSnackBar({ message, background: AppConfig.COLOR_RED, duration: SNAP_ERROR_MS });
  },
};

/** The same builders for a view, under the hook name every screen mixin has. */
export function useHauloUIKits(): typeof HauloUIKits {
  return HauloUIKits;
}
