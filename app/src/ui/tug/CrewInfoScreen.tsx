/*
 * Shows the captain and crew of the tug held by TugCubit as read-only rows, with one block for
 * each crew member.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useRead } from '@haulo/core/platform/provider';
import { InfoRow } from '../barge/marineWidgets';
import { TugCubit } from './TugCubit';
import '../barge/marine.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The captain and crew of the held tug. */
export function CrewInfoScreen() {
  // Reads the saved tug, not the draft, so unsaved form edits do not appear here. The cubit is
  // read without subscribing to its states, so an emit alone does not redraw this screen. With no
  // tug or crew, the captain rows are blank and no member blocks are drawn.
  const crew = useRead(TugCubit).tug?.crewInfo;
  return (
    <div className="marine-screen crew-info-screen">
      {HauloWidgets.appBar(text('crew_info'))}
      <div className="marine-scroll">
        <div className="marine-info-card">
          <InfoRow label={text('captain_name')} value={crew?.captainName ?? ''} />
          <InfoRow label={text('phone_number')} value={crew?.mobileNo ?? ''} />
          {(crew?.members ?? []).map((m) => (
            <div key={m.memberKey} className="marine-member">
              <InfoRow label={text('member_name')} value={m.name ?? ''} />
              <InfoRow label={text('phone_number')} value={m.mobile ?? ''} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default CrewInfoScreen;
