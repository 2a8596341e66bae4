import { useEffect, useState } from 'react';
import { registry } from '../../platform/registry';
import { LaunchScheduler } from '../../platform/launch/first.content';

/** False until the first screen's content is painted: what can come a moment later waits. */
export function useAfterFirstContent(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    void registry
      .find(LaunchScheduler)
      .afterFirstContent()
      .then(() => {
        if (mounted) setOpen(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return open;
}
