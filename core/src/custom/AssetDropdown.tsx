/*
 * Loads the grouped asset list once per mount and lets the user choose a class and, within it, a
 * size. Data runs from the bloc's stream into `answer` and from there into `classes`; two effects
 * then fill in the selection, class before size, and report each choice. A selected class without
 * a selected size is the signal for the second effect, so clearing the size is how a class pick
 * asks for a new starting size. A spinner shows until the first answer, and an unsuccessful or
 * empty answer shows a text in place of the fields.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CircularProgress } from '../haulowidgets/CircularProgress';
import { GroupedAssetBloc } from '../blocs/GroupedAssetBloc';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloStringUtility } from '../Helpers/HauloStringUtility';
import { DropdownButton } from '../haulowidgets/DropdownButton';
import type { Asset, AssetClasses, GroupedAssetResponse, TruckSize } from '../Model/Asset';
import { ErrorReporter } from '../network/ErrorReporter';
import { cssColor, type ArgbColor } from '../styles/cssColor';
import { HauloTextStyles } from '../styles/HauloTextStyles';

export interface AssetDropdownProps {
  /** The truck's current asset: its name and `_id` choose the starting class and size. */
  asset?: Asset;
  onAssetClassChanged: (assetClass: AssetClasses) => void;
  /**
   * Follows `onAssetClassChanged`: the starting size is reported from an effect after the class
   * has been selected. A class without sizes brings no call.
   */
  onTruckSizeChanged: (truckSize: TruckSize) => void;
  labelStyle?: CSSProperties;
  fillColor: ArgbColor;
  borderRadius: number;
}

/** The starting class: the asset's by name, any letter case, else the first. */
export function startingClass(classes: AssetClasses[], asset: Asset | undefined): AssetClasses | undefined {
  if (!asset) return classes[0];
  const name = asset.name?.toLowerCase();
  // The `undefined` test stops a nameless asset from matching a class that has no name either.
  // With classes Van and Truck, "TRUCK" gives Truck and "Bus" falls back to Van; an empty list
  // gives undefined.
  return classes.find((c) => name !== undefined && c.name?.toLowerCase() === name) ?? classes[0];
}

/** The starting size of a class: the asset's by `_id`, else the first. */
export function startingSize(sizes: TruckSize[], asset: Asset | undefined): TruckSize | undefined {
  if (!asset) return sizes[0];
  // Without the `undefined` test, an asset lacking an `_id` would match the first size that also
  // lacks one.
  return sizes.find((s) => asset._id !== undefined && s._id === asset._id) ?? sizes[0];
}

/**
 * `labelStyle` is spread last, so it can override the label's own padding and alignment.
 * `minWidth: 0` lets the column shrink below its content's width beside the other field.
 */
function Field<T>({ label, labelStyle, items, value, onChanged, fillColor, borderRadius }: { label: string; labelStyle?: CSSProperties; items: { value: T; child: ReactNode }[]; value?: T; onChanged: (v: T) => void; fillColor: ArgbColor; borderRadius: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ padding: '5px 0', textAlign: 'start', ...labelStyle }}>{label}</div>
      <div style={{ width: '100%', boxSizing: 'border-box', background: cssColor(fillColor), border: `1px solid ${cssColor(0xffb7b7b7)}`, borderRadius, padding: '4px 8px' }}>
        <DropdownButton items={items} value={value} onChanged={onChanged} isExpanded label={label} />
      </div>
    </div>
  );
}

/**
 * The truck form's pair of drop-downs: the asset class (its type) and one of
 * that class's sizes (the unit). The starting choices and every later pick
 * are reported through the two callbacks.
 */
export function AssetDropdown({ asset, onAssetClassChanged, onTruckSizeChanged, labelStyle, fillColor, borderRadius }: AssetDropdownProps) {
  const [answer, setAnswer] = useState<GroupedAssetResponse | undefined>(undefined);
  const [selectedClass, setSelectedClass] = useState<AssetClasses | undefined>(undefined);
  const [selectedSize, setSelectedSize] = useState<TruckSize | undefined>(undefined);
  // The effects below read the props through this ref, so a parent that passes new inline
  // callbacks on each render does not make them run again.
  const latest = useRef({ asset, onAssetClassChanged, onTruckSizeChanged });
  // Runs after every render. It stands before the other effects because React runs a component's
  // effects in order of declaration, so they read the props of the same render.
  useEffect(() => {
    latest.current = { asset, onAssetClassChanged, onTruckSizeChanged };
  });

  useEffect(() => {
    const bloc = new GroupedAssetBloc();
    const sub = bloc.stream.subscribe((item) => setAnswer(item.model));
    // Called after the subscription, so nothing emitted during the load is missed. A rejection is
    // only reported here; what is drawn changes through the stream.
    bloc.getAssets().catch((e: unknown) => ErrorReporter.reportError(e));
    return () => {
      sub.unsubscribe();
      bloc.dispose();
    };
  }, []);

  // Undefined stands for no successful answer, an empty array for a successful one without
  // classes. The memo also keeps the `[]` fallback the same object between renders, as the effect
  // below depends on it.
  const classes = useMemo(() => (answer?.success === true ? (answer.data?.assetClasses ?? []) : undefined), [answer]);

  // The starting class once the list is there, and the starting size of each newly selected class.
  useEffect(() => {
    if (!classes || classes.length === 0 || selectedClass) return;
    const first = startingClass(classes, latest.current.asset);
    if (!first) return;
    setSelectedClass(first);
    latest.current.onAssetClassChanged(first);
  }, [classes, selectedClass]);
  useEffect(() => {
    // Runs again when a class pick clears the size. If the asset's `_id` is that of the second
    // size of class A, A starts on its second size; switching to class B, which lacks that `_id`,
    // selects and reports B's first.
    if (!selectedClass || selectedSize) return;
    const size = startingSize(selectedClass.size ?? [], latest.current.asset);
    if (!size) return;
    setSelectedSize(size);
    latest.current.onTruckSizeChanged(size);
  }, [selectedClass, selectedSize]);

  if (answer === undefined) {
    return (
      <div className="haulo-asset-dropdown is-loading" style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>{HauloLocalizations.value('loading_Asset')}</span>
        <CircularProgress size={20} strokeWidth={4} />
      </div>
    );
  }
  if (!classes) return <span className="haulo-asset-dropdown is-failed" style={HauloTextStyles.roman()}>{answer.message}</span>;
  if (classes.length === 0) return <span className="haulo-asset-dropdown is-empty" style={HauloTextStyles.roman()}>{HauloLocalizations.value('asset_not_available')}</span>;

  const sizes = selectedClass?.size ?? [];
  return (
    <div className="haulo-asset-dropdown" style={{ display: 'flex', alignItems: 'flex-start', gap: 20 }}>
      <Field
        label={HauloLocalizations.value('asset_type')}
        labelStyle={labelStyle}
        items={classes.map((c) => ({ value: c, child: <span style={HauloTextStyles.roman()}>{HauloStringUtility.toSentenceCase(c.type)}</span> }))}
        value={selectedClass}
        onChanged={(pick) => {
          setSelectedClass(pick);
          // The old size belongs to the previous class. Both updates land in one render, after
          // which the size effect chooses and reports the new one.
          setSelectedSize(undefined);
          onAssetClassChanged(pick);
        }}
        fillColor={fillColor}
        borderRadius={borderRadius}
      />
      {selectedClass === undefined ? (
        <div style={{ flex: 1 }} />
      ) : sizes.length === 0 ? (
        <div style={{ flex: 1, minWidth: 0, ...HauloTextStyles.roman() }}>{HauloLocalizations.value('empty_asset_truck_size')}</div>
      ) : (
        <Field
          label={HauloLocalizations.value('unit')}
          labelStyle={labelStyle}
          items={sizes.map((s) => ({ value: s, child: <span style={HauloTextStyles.roman()}>{String(s.size ?? '')}</span> }))}
          value={selectedSize}
          onChanged={(pick) => {
            // With a size set, the size effect returns early, so this pick is reported once, by
            // the next line.
            setSelectedSize(pick);
            onTruckSizeChanged(pick);
          }}
          fillColor={fillColor}
          borderRadius={borderRadius}
        />
      )}
    </div>
  );
}
