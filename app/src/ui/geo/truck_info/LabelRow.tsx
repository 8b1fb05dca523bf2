/** A row of a truck tab: the label taking the free width, the value at the end. */
export function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="truck-tab-row">
      <span className="truck-tab-label">{label}</span>
      <span className="truck-tab-value">{value}</span>
    </div>
  );
}
