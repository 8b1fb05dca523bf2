import type { ReactNode } from 'react';

/** `child` when `show` holds, `replacement` otherwise (callers pass an empty box, which takes no room). */
export function DualWidget({ show, child, replacement = null }: { show: boolean; child: ReactNode; replacement?: ReactNode }) {
  return <>{show ? child : replacement}</>;
}
