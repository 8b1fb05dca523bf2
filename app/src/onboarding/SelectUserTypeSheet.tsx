import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { SheetSurface, showModalSheet } from '@haulo/core/Dialogs/ModalSheet';
import { useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';
import { NAVY, OutlinedButton } from './SignInParts';

/** The account types a user signs in as, as the sheet hands them back. */
export type UserTypeChoice = 'Driver' | 'Partner';

const SHEET_BACKGROUND = 0xfff9f8f9;

function UserTypeSelectionSheet({ title, message }: { title: string; message: string }) {
  const ui = useUIKits();
  const route = useDialogRoute<UserTypeChoice>();
  return (
    <div className="haulo-user-type-sheet" style={{ padding: '24px 20px 28px' }}>
      <div role="heading" aria-level={2} style={ui.headline3}>
        {title}
      </div>
      {ui.height(16)}
      {message !== '' && <div style={ui.subtitle1}>{message}</div>}
      {ui.height(16)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{HauloWidgets.PositiveButton('DRIVER', () => route.pop('Driver'), { bgColor: NAVY, borderRadius: 30 })}</div>
        {ui.width(12)}
        <div style={{ flex: 1 }}>
          <OutlinedButton text={HauloLocalizations.value('partner').toUpperCase()} onPressed={() => route.pop('Partner')} color={NAVY} radius={30} />
        </div>
      </div>
    </div>
  );
}

/** The sheet that asks whether the user signs in as a driver or a partner. */
export class SelectUserTypeSheet {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly onSelected: (type: UserTypeChoice) => void,
    // Kept for the callers; the sheet draws itself with its own size and colour.
    readonly backgroundColor: ArgbColor = SHEET_BACKGROUND,
    readonly height = 190,
  ) {}

  /** Opens the sheet; a choice closes it and is handed on, a sheet closed otherwise hands on nothing. */
  async showSheet(): Promise<void> {
    const choice = await showModalSheet<UserTypeChoice>(
      () => (
        <SheetSurface className="haulo-select-user-type" style={{ background: cssColor(SHEET_BACKGROUND), borderRadius: '16px 16px 0 0' }}>
          <UserTypeSelectionSheet title={this.title} message={this.message} />
        </SheetSurface>
      ),
      { barrierDismissible: true, enterDuration: 200, leaveDuration: 200, instantForReducedMotion: true, cssClass: 'haulo-user-type-modal' },
    );
    if (choice) this.onSelected(choice);
  }
}
