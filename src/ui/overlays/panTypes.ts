import type { ReactElement } from 'react';

/** Where a pan has moved from the point it started, in pixels. */
export interface PanMove {
  readonly translationX: number;
  readonly translationY: number;
}

/** Where a pan ended and how fast it was moving then, in pixels per second. */
export interface PanEnd extends PanMove {
  readonly velocityX: number;
  readonly velocityY: number;
}

/** A band of travel from the start point: `[below, above]`, e.g. `[-8, 8]`. */
export type PanOffsets = readonly [number, number];

export type PanAreaProps = {
  /** Off, the area takes no pan (and one under way stops where it is). */
  enabled?: boolean;
  /** The pan starts once the finger has left this band along x (or y); taps never start it. */
  activeOffsetX?: PanOffsets;
  activeOffsetY?: PanOffsets;
  /** Leaving this band before the pan started gives the touch up (to a scroll, say). */
  failOffsetX?: PanOffsets;
  failOffsetY?: PanOffsets;
  /** Each move of a started pan. */
  onUpdate?: (move: PanMove) => void;
  /** The release of a started pan. */
  onEnd?: (end: PanEnd) => void;
  /** Names the pan for tests. */
  testID?: string;
  /** The one view that takes the finger. */
  children: ReactElement;
};
