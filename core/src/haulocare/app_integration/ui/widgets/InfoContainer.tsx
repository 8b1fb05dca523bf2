/*
 * Draws a box with an information icon and a title in its first row and the caller's content
 * below, with one ARGB color for both border and icon, another for the fill, and no state of its
 * own.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { cssColor, type ArgbColor } from '../../../../styles/cssColor';
import { HauloTextStyles } from '../../../../styles/HauloTextStyles';
import '../diesel.css';

/** A boxed, titled value of the care pages. */
export function InfoContainer({ title, color, child, backgroundColor }: { title: string; color: ArgbColor; child: ReactNode; backgroundColor: ArgbColor }) {
  return (
    <div className="diesel-info-container" style={{ background: cssColor(backgroundColor), borderColor: cssColor(color) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={informationCircle} aria-hidden="true" style={{ color: cssColor(color), fontSize: 18 }} />
        <span style={HauloTextStyles.medium({ fontSize: 16 })}>{title}</span>
      </div>
      {child}
    </div>
  );
}
