import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';

/** A title and its count in a pill of the given colour. */
export function IssuesList({ count, title, colour }: { count: string; title: string; colour: ArgbColor }) {
  return (
    <div className="truck-issue-row">
      <span>{title}</span>
      <span className="truck-issue-count" style={{ background: cssColor(colour) }}>
        {count}
      </span>
    </div>
  );
}
