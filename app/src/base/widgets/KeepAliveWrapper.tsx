import type { ReactNode } from 'react';

/** A page of a match's profile that stays mounted when scrolled away (see `KeepAlivePage`). */
export function KeepAliveWrapper({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
