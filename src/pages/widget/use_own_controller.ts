import { useEffect, useState } from 'react';
import type { BaseController } from '@/base/base_controller';

/**
 * A controller owned by a dialog or sheet (outside the page registry): made and started when the view
 * mounts, closed when it goes; null before the first effect.
 */
export function useOwnController<T extends BaseController>(create: () => T): T | null {
  const [controller, setController] = useState<T | null>(null);
  useEffect(() => {
    const c = create();
    c.onInit();
    setController(c);
    return () => c.onClose();
    // The controller is made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}
