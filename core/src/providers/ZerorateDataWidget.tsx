/*
 * Draws a bar from the watched `ApiModeProvider` and renders again when that notifies. The button
 * never changes the mode itself; it opens a named screen chosen by the current mode.
 */
import { IonButton } from '@ionic/react';
import { useNavigator } from '../platform/navigation';
import { useWatch } from '../platform/provider';
import { ApiModeProvider } from './ApiModeProvider';

const FREE_BACKGROUND = '#563E00';

/** The data-mode bar: which mode is on, and the way to the screen that switches it. */
export function ZerorateDataWidget() {
  const apiMode = useWatch(ApiModeProvider);
  const navigator = useNavigator();
  // Checked before the mode, so a provider still in `free` shows no bar once it is unusable; the
  // box keeps a 10 pixel gap in its place.
  if (!apiMode.usable) return <div className="zerorate-data-widget-empty" style={{ height: 10 }} />;
  // Decides the background, the button's label and its target together.
  const free = apiMode.mode === 'free';
  return (
    <div
      className="zerorate-data-widget"
      data-mode={apiMode.mode}
      style={{ display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '4px 16px', background: free ? FREE_BACKGROUND : '#000000', color: '#FFFFFF' }}
    >
      <span style={{ fontWeight: 500, fontSize: 16 }}>Data Mode</span>
      <span style={{ flex: 1 }} />
      <IonButton
        fill="outline"
        size="small"
        style={{ '--border-color': '#FFFFFF', '--color': '#FFFFFF', fontWeight: 500, fontSize: 14, textTransform: 'none' }}
        onClick={() => void navigator.pushNamed(free ? 'disable-zero-rating' : 'zero-rating-info')}
      >
        {free ? 'Use my Data' : 'Use for Free'}
      </IonButton>
    </div>
  );
}
