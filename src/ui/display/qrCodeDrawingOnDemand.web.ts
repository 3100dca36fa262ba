import { ModuleOnDemand } from '@/ui/foundation/onDemand';

import type * as Drawing from './QrCodeDrawing';

// The QR library is a chunk of its own, fetched as soon as a page that shows a code has loaded
// (two pages do, and a library two pages share would otherwise travel with the first page).
const drawing = new ModuleOnDemand<typeof Drawing>(() => import('./QrCodeDrawing'));
drawing.load().catch(() => undefined);

export const QrCodeDrawing = drawing.component((m) => m.QrCodeDrawing, {
  name: 'QrCodeDrawing',
  // Without the library no code is drawn, rather than a wrong one.
  failed: () => null,
});
