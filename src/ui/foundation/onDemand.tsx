import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LateModule } from '@/lib/LateModule';

/**
 * Code the browser build fetches when it is first needed, with its components ready to mount before
 * it has arrived.
 */
export class ModuleOnDemand<M> extends LateModule<M> {
  /**
   * A component of the module. Once the module is in, it renders at once (suspending would hold its
   * first frame back past an entrance); before, `fallback` shows until it arrives. Where the fetch
   * fails, `failed` shows (nothing unless given), and the next mount asks again.
   */
  component<P extends object>(
    pick: (module: M) => ComponentType<P>,
    { name, fallback = null, failed }: { name: string; fallback?: ReactNode; failed?: ComponentType<P> },
  ): ComponentType<P> {
    const later = () =>
      lazy(() =>
        this.load().then(
          (module) => ({ default: pick(module) }),
          (error: unknown) => {
            if (failed) return { default: failed };
            throw error;
          },
        ),
      );
    const now = () => {
      const module = this.loaded;
      return module ? pick(module) : null;
    };
    const OnDemand = (props: P) => {
      // Chosen once per mount, so that the component is never mounted a second time; a mount after a
      // failed fetch asks again.
      const [shown] = useState(() => {
        const Now = now();
        return Now ? { Now, Later: null } : { Now: null, Later: later() };
      });
      if (shown.Now) return <shown.Now {...props} />;
      const { Later } = shown;
      return <Suspense fallback={fallback}>{Later ? <Later {...props} /> : null}</Suspense>;
    };
    OnDemand.displayName = name;
    return OnDemand;
  }
}
