import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../styles/cssColor';
import { EdgeInsets } from '../styles/EdgeInsets';

export const HAULO_CARD_BORDER = 0xfff8f6f5;
/** 0xFFBAC7D5 at 50 %. */
export const HAULO_CARD_SHADOW = 0x80bac7d5;

/** The look of the card, for views that draw the same box themselves. */
export function hauloCardStyle(): CSSProperties {
  return {
    background: '#ffffff',
    border: `1px solid ${cssColor(HAULO_CARD_BORDER)}`,
    borderRadius: 4,
    boxShadow: `0 4px 12px 0 ${cssColor(HAULO_CARD_SHADOW)}`,
    boxSizing: 'border-box',
  };
}

export interface HauloCardProps {
  children?: ReactNode;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  className?: string;
  style?: CSSProperties;
}

/** The white, rounded, shadowed box around tiles and form rows. */
export function HauloCard({ children, padding = EdgeInsets.zero, margin = EdgeInsets.zero, className, style }: HauloCardProps) {
  return (
    <div className={['haulo-card', className].filter(Boolean).join(' ')} style={{ ...hauloCardStyle(), padding: EdgeInsets.css(padding), margin: EdgeInsets.css(margin), ...style }}>
      {children}
    </div>
  );
}
