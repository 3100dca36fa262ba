/*
 * Checks the vector shapes a button face is painted with, at a fixed size of 200 by 48. Static
 * faces are compared by path and fill. The shine is checked in both its forms, as a band placed by
 * a progress value and as a CSS keyframe loop, and both must cover the same distance.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Path, Rect } from 'react-native-svg';

import { chamferedRectPath, insetRect, rectOfSize } from '@/ui/foundation/shapes';

import { ButtonFace, roundedRectPath } from './ButtonFace';

const W = 200;
const H = 48;
const box = rectOfSize(W, H);
/**
 * A plain object will do, since the face only reads `value`.
 */
const shineAt = (value: number) => ({ value }) as SharedValue<number>;

const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => [p.props.d, p.props.fill]);

describe('ButtonFace', () => {
  // Order matters: the gold shape fills the whole box and the dark one is painted over it, leaving
  // the edge. Gold at 45 percent gives alpha 0.45 × 255 ≈ 115, hex 73.
  it('edges the outline face with 1 px of gold around a dark face cut 8.6', () => {
    render(<ButtonFace kind="outline" width={W} height={H} />);
    expect(paths()).toEqual([
      [chamferedRectPath(box, 9), '#F4C45E73'],
      [chamferedRectPath(insetRect(box, 1), 8.6), '#092C21FF'],
    ]);
  });

  it('rounds the ghost face by 8 in faint white', () => {
    render(<ButtonFace kind="ghost" width={W} height={H} />);
    expect(paths()).toEqual([[roundedRectPath(box, 8), '#FFFFFF0F']]);
  });

  // The button starts with a 0 by 0 box until its first layout, so one zero side must be enough to
  // paint nothing.
  it('draws nothing before the button is measured', () => {
    const { toJSON } = render(<ButtonFace kind="gold" width={0} height={H} />);
    expect(toJSON()).toBeNull();
  });

  // With these sizes x runs from -168 through 52 to 272. The band is hidden at exactly 0 and 1, so
  // it doesn't show between sweeps.
  it.each([
    // eased progress, band rectangle x (grown by the height), shown
    [0, -0.6 * W - H, 0],
    [0.5, 0.5 * W - H, 1],
    [1, 1.6 * W - H, 0],
  ])('at progress %p puts the shine band at x %p, shown %p', (progress, x, opacity) => {
    render(<ButtonFace kind="gold" width={W} height={H} shine={shineAt(progress)} />);
    const band = screen.UNSAFE_getByType(Rect);
    expect(band.props.animatedProps.x).toBeCloseTo(x);
    expect(band.props.animatedProps.opacity).toBe(opacity);
    expect(band.props).toMatchObject({ y: -H, height: 3 * H, width: 0.4 * W + 2 * H });
  });

  it('sweeps a looped shine by CSS, clipped to the face, across the same run as the progress', () => {
    const loop = { runMs: 1250, pauseMs: 2800, firstDelayMs: 700, easing: 'ease-in-out' as const };
    render(<ButtonFace kind="gold" width={W} height={H} shine={loop} />);
    const layer = screen.getByTestId('button-shine');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      clipPath: `path('${chamferedRectPath(box, 9)}')`,
      overflow: 'hidden',
    });
    const sweep = StyleSheet.flatten(
      layer.findAll((node) => StyleSheet.flatten(node.props.style)?.animationName !== undefined)[0].props
        .style,
    );
    expect(sweep).toMatchObject({
      animationDuration: 4050,
      animationDelay: 700,
      animationIterationCount: 'infinite',
    });
    // The canvas starts 2 leans left of the band so that the slanted ends fit.
    const lean = 0.36 * H;
    // Here lean is 17.28, so the canvas travels from -202.56 to 237.44.
    const x = (e: number) => [{ translateX: -0.6 * W + 2.2 * W * e - H - 2 * lean }];
    const frames = sweep.animationName as Record<
      string,
      { transform: unknown; animationTimingFunction?: string }
    >;
    expect(frames.from).toEqual({ transform: x(0), animationTimingFunction: 'ease-in-out' });
    // The key, about 30.86%, is built with the same arithmetic as the component because the
    // strings must match digit for digit. From there to the end the band stands still, which makes
    // the pause.
    expect(frames[`${(100 * 1250) / 4050}%`].transform).toEqual(x(1));
    expect(frames.to.transform).toEqual(x(1));
  });

  it.each(['outline', 'ghost', 'bronze'] as const)('never shines on a %s face', (kind) => {
    render(<ButtonFace kind={kind} width={W} height={H} shine={shineAt(0.5)} />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  });
});

describe('roundedRectPath', () => {
  // The shorter side is 10, so a radius of 8 is cut to 5.
  it('holds the radius to half the shorter side', () => {
    expect(roundedRectPath(rectOfSize(20, 10), 8)).toBe(roundedRectPath(rectOfSize(20, 10), 5));
  });

  it('is a plain rectangle without a radius', () => {
    expect(roundedRectPath(rectOfSize(20, 10), 0)).toBe('M0 0H20V10H0Z');
  });
});
