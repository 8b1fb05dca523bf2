import { createRoot, type Root } from 'react-dom/client';
import { popDialog } from '@haulo/core/Dialogs/DialogRoute';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { NavigationService } from '@haulo/core/platform/navigation';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';

export const MAIL_CHECK_ICON = 'svgs/mailcheck.svg';
/** The toolkit's default time on screen. */
export const GENERAL_MESSAGE_MS = 4000;
const GREEN = 0xff386b4c;

let current: { root: Root; host: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function removeCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.root.unmount();
  current.host.remove();
  current = undefined;
}

function MessageStrip({ text }: { text: string }) {
  return (
    <div role="status" className="haulo-general-message-strip" style={{ display: 'flex', alignItems: 'stretch', background: '#ffffff', margin: '0 8px 8px', minHeight: 56 }}>
      <div style={{ width: 56, flexShrink: 0, background: cssColor(GREEN), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(MAIL_CHECK_ICON)} alt="" style={{ width: 28, height: 28 }} />
      </div>
      <div style={{ flex: 1, padding: '8px 12px', display: 'flex', alignItems: 'center', color: '#000000', fontSize: 16, fontFamily: fontFamily('ARoman'), whiteSpace: 'pre-line' }}>{text}</div>
    </div>
  );
}

/**
 * A success message sent from a sheet or dialog: it closes the topmost route
 * first (the sheet or dialog, or the screen itself when none is open), then
 * shows the text on a white strip along the bottom edge.
 */
export class GeneralMessage {
  /** The view that sends; kept for the callers' sake, the topmost route is found without it. */
  constructor(readonly context?: unknown) {}

  sendMessage(text: string): void {
    if (!popDialog()) NavigationService.navigator?.pop();
    removeCurrent();
    const host = document.createElement('div');
    host.className = 'haulo-general-message';
    // no elevation, transparent around the strip
    Object.assign(host.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '30000', background: 'transparent', pointerEvents: 'none' });
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<MessageStrip text={text} />);
    const timer = setTimeout(() => {
      if (current?.host === host) removeCurrent();
    }, GENERAL_MESSAGE_MS);
    current = { root, host, timer };
  }
}
