import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

const DRILL_HASH = '#crash-drill';

/** Fails its render once the page address ends in "#crash-drill", so a test can watch a report leave. */
function CrashDrillTrigger() {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const check = () => {
      if (window.location.hash !== DRILL_HASH) return;
      // Cleared first, so the restart that follows does not fail again.
      window.history.replaceState(null, '', window.location.pathname + window.location.search);
      setArmed(true);
    };
    check();
    window.addEventListener('hashchange', check);
    return () => window.removeEventListener('hashchange', check);
  }, []);
  if (armed) throw new Error('Crash drill: a render error raised on purpose');
  return null;
}

function NoDrill() {
  return null;
}

// Compiled in only for builds that ask for it; a release build refuses the setting.
export const CrashDrill = process.env.EXPO_PUBLIC_CRASH_DRILL === '1' ? CrashDrillTrigger : NoDrill;
