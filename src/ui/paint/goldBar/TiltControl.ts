import { dragTilt, springStartVelocity, springValue } from './goldBarGeometry';

/**
 * The drag's tilt and the spring that brings it back, outside React: the gesture and the frame
 * loop change it, the view reads it once per frame.
 */
export class TiltControl {
  tilt = 0;
  private settle: { from: number; velocity: number; startedAt: number } | null = null;

  get settling(): boolean {
    return this.settle !== null;
  }

  grab(): void {
    this.settle = null;
  }

  drag(dx: number): void {
    this.tilt = dragTilt(this.tilt, dx);
  }

  release(fling: number, at = performance.now()): void {
    this.settle = { from: this.tilt, velocity: springStartVelocity(this.tilt, fling), startedAt: at };
  }

  /** Moves the spring on to `at` (ms); the tilt to draw. */
  advance(at: number): number {
    const run = this.settle;
    if (run) {
      const value = springValue(run.from, run.velocity, (at - run.startedAt) / 1000);
      this.tilt = value.x;
      if (value.done) this.settle = null;
    }
    return this.tilt;
  }
}
