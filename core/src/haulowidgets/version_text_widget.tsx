import { useEffect, useState } from 'react';
import { HauloPackageInfo } from '../Helpers/HauloPackageInfo';
import { ErrorReporter } from '../network/ErrorReporter';

export const VERSION_PREFIX = 'Version: ';

/** "Version: " and the installed app's version; no room at all until the version is known. */
export function VersionTextWidget() {
  const [version, setVersion] = useState<string | undefined>(undefined);
  // asked on every draw; the answer is read once and kept, so this settles at once
  useEffect(() => {
    let live = true;
    HauloPackageInfo.version.then(
      (v) => live && setVersion(v),
      (e: unknown) => ErrorReporter.reportError(e),
    );
    return () => {
      live = false;
    };
  });
  if (version === undefined) return <div className="haulo-version-text is-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div className="haulo-version-text" style={{ padding: 16 }}>
      {VERSION_PREFIX}
      {version}
    </div>
  );
}
