/*
 * Drives the tilt control with hand-picked times, so drag, release and spring run without a real
 * clock.
 */
import { TILT_LIMIT } from './goldBarGeometry';
import { TiltControl } from './TiltControl';

it('turns with the drag within the limit, then springs back through rest and stops', () => {
  const control = new TiltControl();
  control.grab();
  for (let i = 0; i < 40; i++) control.drag(12);
  expect(control.tilt).toBe(TILT_LIMIT);
  // 50000 × 0.004 asks for 200 rad/s, but from the limit almost no outward speed is allowed, so
  // the swing must not pass 1.4.
  control.release(50000, 0);
  expect(control.settling).toBe(true);
  const seen = Array.from({ length: 300 }, (_, i) => control.advance(i * 10));
  expect(Math.max(...seen.map(Math.abs))).toBeLessThanOrEqual(TILT_LIMIT + 1e-6);
  expect(Math.min(...seen)).toBeLessThan(0);
  expect(control.settling).toBe(false);
  expect(control.tilt).toBe(0);
});

it('stops the spring when the bar is grabbed again', () => {
  const control = new TiltControl();
  control.drag(60);
  control.release(0, 0);
  control.advance(50);
  control.grab();
  const held = control.tilt;
  expect(control.advance(500)).toBe(held);
});
