// The live ingot drawn in a worker of the browser build, on the canvas the page handed over: its
// frames go to the screen without the page's own thread, which stays free for the page.
import { IngotLoop } from './ingotCanvas';

/** What the page sends the worker. */
export type IngotMessage =
  | { type: 'start'; canvas: OffscreenCanvas; width: number; pixelRatio: number; reduced: boolean }
  | { type: 'size'; width: number; pixelRatio: number }
  | { type: 'shown'; shown: boolean }
  | { type: 'reduced'; reduced: boolean }
  | { type: 'stamp'; stamp: ImageBitmap }
  | { type: 'grab' }
  | { type: 'drag'; dx: number }
  | { type: 'release'; fling: number }
  | { type: 'stop' };

interface WorkerScope {
  onmessage: ((event: MessageEvent<IngotMessage>) => void) | null;
  postMessage(message: { type: 'failed'; message: string }): void;
  requestAnimationFrame(run: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

const scope = self as unknown as WorkerScope;
let loop: IngotLoop | null = null;

scope.onmessage = ({ data }) => {
  if (data.type === 'start') {
    const ctx = data.canvas.getContext('2d');
    if (!ctx) {
      scope.postMessage({ type: 'failed', message: 'no 2D canvas' });
      return;
    }
    loop = new IngotLoop(
      ctx,
      {
        now: () => performance.now(),
        request: (run) => scope.requestAnimationFrame(run),
        cancel: (handle) => scope.cancelAnimationFrame(handle),
      },
      (error) => scope.postMessage({ type: 'failed', message: String(error) }),
    );
    loop.setReduced(data.reduced);
    loop.setSize(data.width, data.pixelRatio);
    return;
  }
  if (!loop) return;
  switch (data.type) {
    case 'size':
      loop.setSize(data.width, data.pixelRatio);
      break;
    case 'shown':
      loop.setShown(data.shown);
      break;
    case 'reduced':
      loop.setReduced(data.reduced);
      break;
    case 'stamp':
      loop.setStamp(data.stamp);
      break;
    case 'grab':
      loop.grab();
      break;
    case 'drag':
      loop.drag(data.dx);
      break;
    case 'release':
      loop.release(data.fling);
      break;
    case 'stop':
      loop.stop();
      loop = null;
      break;
  }
};
