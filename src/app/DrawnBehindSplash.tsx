// What follows the splash, drawn hidden behind it while it shows (no effects run while hidden), so
// leaving the splash only shows what is drawn already and its effects start then.
import { Activity, useContext, type ReactNode } from 'react';

import { SplashScreen } from './SplashScreen';
import { SplashShowing } from './splashShowing';

export interface DrawnBehindSplashProps {
  /** What follows; nothing yet (its code still on the way) draws nothing. */
  children: ReactNode;
  /** Drawn in its stead once the splash is gone. */
  placeholder?: ReactNode;
}

export function DrawnBehindSplash({ children, placeholder = null }: DrawnBehindSplashProps) {
  const splash = useContext(SplashShowing);
  return (
    <>
      {children ? <Activity mode={splash ? 'hidden' : 'visible'}>{children}</Activity> : null}
      {splash ? <SplashScreen /> : placeholder}
    </>
  );
}
