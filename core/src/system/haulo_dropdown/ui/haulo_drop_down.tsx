/*
 * Renders a drop-down whose entries are loaded when it is first shown, and keeps both the outcome
 * of the load and the current selection in its own state. The first load and the retry button
 * share `addData`, which takes the items from the caller's function or through
 * `HauloDropdownService`. The outcome decides the card: a progress bar until something settles, a
 * retry button after an error, the real `DropdownButton` once there are items. One ref hands the
 * current props to a load, and another stops a load that outlives the component from touching its
 * state.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useStartOnce } from '../../../platform/viewLifetime';
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { chevronDownSharp } from 'ionicons/icons';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { DropdownButton } from '../../../haulowidgets/DropdownButton';
import { Overlays } from '../../../mixins/overlays';
import { SNAP_ERROR_MS } from '../../../mixins/HauloUIKits';
import { ErrorReporter } from '../../../network/ErrorReporter';
import { NetworkProvider } from '../../../network/NetworkProvider';
import { UrlConfig } from '../../../network/url_config';
import { cssColor } from '../../../styles/cssColor';
import { fontFamily } from '../../../styles/HauloTextStyles';
import { HauloCard } from '../../../widgets/haulo_card';
import { EdgeInsets } from '../../../styles/EdgeInsets';
import type { DroppableModel } from '../model/droppable_response_model';
import { HauloDropdownService } from '../service/haulo_dropdown_service';

/**
 * Passed on as an ARGB number, whereas the text colour below goes through `cssColor`, which drops
 * the opaque `ff` and gives `#151617`.
 */
const SNACK_RED = 0xfff44336;
const TEXT_DARK = 0xff151617;

/**
 * `data` wins over `model` and `url`. Without it both of those are needed, which the types do not
 * enforce: a missing one surfaces at load time as the failed card.
 */
export interface HauloDropdownProps<T> {
  itemBuilder: (item: T) => ReactNode;
  hint: string;
  onChanged: (item: T) => void;
  /** The response model that reads the resource's body. */
  model?: DroppableModel<T>;
  /** The resource's address; a relative one is taken from the core API. */
  url?: string;
  /** Picks the item shown as selected once a resource's list has arrived. */
  selectedDropdownItem?: (items: T[]) => T | undefined;
  /** The items from a function of the caller's; no request is sent then. */
  data?: () => Promise<T[]>;
}

/**
 * Neither field set means loading, `items` means loaded and `error` means failed. Each update
 * replaces the whole object, so a successful retry also clears the old error.
 */
type Loaded<T> = { items?: T[]; error?: unknown };

/**
 * A drop-down list whose items come from a server resource or a function of
 * the caller's. It loads them once when first shown (a new `key` loads them
 * again), offers a retry after a failure, and reports the user's pick.
 */
export function HauloDropdown<T>({ itemBuilder, hint, onChanged, model, url, selectedDropdownItem, data }: HauloDropdownProps<T>) {
  const [state, setState] = useState<Loaded<T>>({});
  // The item is wrapped in an object so that a falsy item, such as 0 or an empty string, still
  // counts as a selection.
  const [selected, setSelected] = useState<{ item: T } | undefined>(undefined);
  const live = useRef(true);
  // `addData` has no dependencies and so keeps its first closure; it reads the props from here,
  // and a retry therefore uses the current ones.
  const latest = useRef({ model, url, selectedDropdownItem, data });
  // There is no dependency list on purpose: the ref has to be refreshed after every render.
  useEffect(() => {
    latest.current = { model, url, selectedDropdownItem, data };
  });

  const addData = useCallback(async () => {
    // Read once, before the first await, so that a single load works with one consistent set of
    // props even if they change while it runs.
    const { model: m, url: u, selectedDropdownItem: pick, data: source } = latest.current;
    try {
      let items: T[];
      let choice: { item: T } | undefined;
      if (source) {
        items = await source();
      } else {
        // Thrown inside the `try`, so a wrong set of props is reported and shown like a failed
        // request. Only an undefined address is refused.
        if (!m || u === undefined) throw new Error('A dropdown needs a model and an address, or a data function');
        const networkProvider = new NetworkProvider({ baseUrl: UrlConfig.coreBaseUrl, addGeneralParam: false });
        items = await new HauloDropdownService<T>(networkProvider, u, m).getDroppableItems();
        // The guard lets a picker index into the list without checking its length. An undefined
        // result leaves the hint showing.
        if (pick && items.length > 0) {
          const chosen = pick(items);
          if (chosen !== undefined) choice = { item: chosen };
        }
      }
      if (!live.current) return;
      // The selection is set before the items, so the list is not drawn first without its chosen
      // entry.
      if (choice) setSelected(choice);
      setState({ items });
    } catch (error) {
      // Reported before the check for unmounting: a failure that arrives late is still recorded,
      // but shows no snack bar.
      ErrorReporter.reportError(error);
      if (!live.current) return;
      setState({ error });
      Overlays.presentSnackBar({ message: HauloLocalizations.value('enable_your_mobile_data_and_retry'), background: SNACK_RED, duration: SNAP_ERROR_MS });
    }
  }, []);

  useEffect(() => {
    // StrictMode runs the cleanup and then the effect again on the same component, so the flag
    // must be raised here; its initial value alone would leave it false and every result would be
    // dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // once per dropdown: a remount at once (StrictMode) keeps the load under way
  useStartOnce(() => void addData());

  const { items, error } = state;
  if (items === undefined || error !== undefined) {
    return (
      <div
        className={['haulo-dropdown-card', error !== undefined ? 'is-failed' : 'is-loading'].join(' ')}
        style={{ margin: '5px 0', borderRadius: 5, background: '#ffffff', overflow: 'hidden', boxShadow: '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)' }}
      >
        <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
          <span>{hint}</span>
          <span style={{ flex: 1 }} />
          {error !== undefined && (
            <IonButton fill="clear" style={{ textTransform: 'none', letterSpacing: 'normal' }} onClick={() => void addData()}>
              {HauloLocalizations.value('retry')}
            </IonButton>
          )}
        </div>
        {error === undefined && <IonProgressBar type="indeterminate" style={{ height: 1 }} />}
      </div>
    );
  }

  const hintStyle = { color: cssColor(TEXT_DARK), fontSize: 16, lineHeight: 1.5, fontFamily: fontFamily('ARoman') };
  // A selection changes the vertical padding from 16 + 16 to 20 + 12. The sum stays 32, so the
  // entry moves down 4px to make room for the label while the padding takes up the same height.
  const chosen = selected !== undefined;
  return (
    <div className="haulo-dropdown-card is-loaded" style={{ position: 'relative' }}>
      <HauloCard padding={EdgeInsets.fromLTRB(24, chosen ? 20 : 16, 14, chosen ? 12 : 16)}>
        <DropdownButton
          items={items.map((item) => ({ value: item, child: itemBuilder(item) }))}
          value={selected?.item}
          selectedChild={chosen ? itemBuilder(selected.item) : undefined}
          hint={<span style={hintStyle}>{hint}</span>}
          onChanged={(item) => {
            // The selection lives here and is not a prop, so the entry changes even if the caller
            // ignores the call. `onChanged` reports user picks only; a preselected item does not
            // trigger it.
            setSelected({ item });
            onChanged(item);
          }}
          isExpanded
          isDense
          icon={<IonIcon icon={chevronDownSharp} aria-hidden="true" style={{ fontSize: 24, color: '#757575', flexShrink: 0 }} />}
          label={hint}
        />
      </HauloCard>
      {chosen && hint && (
        <span className="haulo-dropdown-label" style={{ position: 'absolute', insetInlineStart: 24, top: 7, color: cssColor(TEXT_DARK), fontSize: 10, fontFamily: fontFamily('ABook'), pointerEvents: 'none' }}>
          {hint}
        </span>
      )}
    </div>
  );
}

/** The form every resource-backed dropdown takes. */
HauloDropdown.fromModel = <T,>(
  itemBuilder: (item: T) => ReactNode,
  hint: string,
  onChanged: (item: T) => void,
  model: DroppableModel<T>,
  url: string,
  { key, selectedDropdownItem }: { key?: string; selectedDropdownItem?: (items: T[]) => T | undefined } = {},
): ReactElement => <HauloDropdown<T> key={key} itemBuilder={itemBuilder} hint={hint} onChanged={onChanged} model={model} url={url} selectedDropdownItem={selectedDropdownItem} />;
