import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { AppConfig } from '../AppConfig';
import { eventBus } from '../Helpers/EventBus';
import { FileUploadProgressEvent } from '../Helpers/Events';
import type { FileUploadProgress } from '../Model/FileUploadProgress';
import { cssColor } from '../styles/cssColor';
import { CircularProgress } from '../haulowidgets/CircularProgress';

const TRACK_YELLOW = 0xfffcb845;
const VALUE_NAVY = 0xff3d4766;

/** The whole percentage of a progress record, rounded down; none for an upload of unknown length. */
export function uploadPercentage(progress: FileUploadProgress): number | undefined {
  if (progress.total <= 0) return undefined;
  return Math.floor((progress.sent / progress.total) * 100);
}

export interface FileUploadIndicatorProps {
  /** A ring instead of a percentage above a bar. */
  showCircular: boolean;
  /** Shows nothing from 99 % on. */
  hideWhenComplete: boolean;
  /** Only the uploads of this tag; every upload when absent. */
  tag?: string;
}

/** The progress of the app's uploads, from their progress events on the event bus. */
export function FileUploadIndicator({ showCircular, hideWhenComplete, tag }: FileUploadIndicatorProps) {
  const [progress, setProgress] = useState<FileUploadProgress | undefined>(undefined);
  useEffect(() => {
    const outUploadProgress = new Subject<FileUploadProgress>();
    const shown = outUploadProgress.subscribe(setProgress);
    const events = eventBus.on(FileUploadProgressEvent).subscribe((event) => {
      try {
        if (tag !== undefined && tag !== event.progress.tag) return;
        outUploadProgress.next(event.progress);
      } catch {
        // a record that cannot be shown is left out
      }
    });
    return () => {
      events.unsubscribe();
      shown.unsubscribe();
      outUploadProgress.complete();
    };
  }, [tag]);

  if (!progress) return <span className="haulo-upload-indicator is-idle" />;
  const percentage = uploadPercentage(progress);
  if (hideWhenComplete && percentage !== undefined && percentage >= 99) return <span className="haulo-upload-indicator is-complete" />;
  const fraction = percentage === undefined ? undefined : progress.sent / progress.total;
  if (showCircular) {
    return (
      <span className="haulo-upload-indicator" style={{ display: 'inline-flex' }}>
        <CircularProgress value={fraction} trackColor={TRACK_YELLOW} valueColor={VALUE_NAVY} />
      </span>
    );
  }
  return (
    <div className="haulo-upload-indicator" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ color: '#ffffff' }}>{percentage === undefined ? '' : `${percentage}%`}</span>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percentage}
        style={{ height: 4, background: cssColor(AppConfig.COOL_DARK_GREY), overflow: 'hidden' }}
      >
        <div style={{ height: '100%', width: fraction === undefined ? '30%' : `${Math.min(1, fraction) * 100}%`, background: cssColor(VALUE_NAVY) }} />
      </div>
    </div>
  );
}
