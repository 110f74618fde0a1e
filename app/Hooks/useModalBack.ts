import { useEffect, useEffectEvent } from 'react';

import { SystemBack } from '@/Platform/SystemBack';

/**
 * While `open`, the system back runs `close` and goes no further: the
 * phone hands its back button to an open dialog, and in the browser the
 * browser's Back does the same.
 */
export function useModalBack(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => (open ? SystemBack.holdForModal(() => onBack()) : undefined), [open]);
}
