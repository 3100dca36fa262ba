/**
 * The spacing scale, smallest first, in logical pixels. A "Plus" step is the one 2 px above the
 * step it names; margins and gaps in pages pick a step from here.
 */
export const Space = {
  /** 2 px: a caption tucked right under its line. */
  xxxs: 2,
  /** 4 px */
  xxs: 4,
  /** 6 px */
  xs: 6,
  /** 8 px */
  sm: 8,
  /** 10 px */
  smPlus: 10,
  /** 12 px */
  md: 12,
  /** 14 px */
  mdPlus: 14,
  /** 16 px */
  lg: 16,
  /** 18 px */
  lgPlus: 18,
  /** 20 px */
  xl: 20,
  /** 22 px */
  xlPlus: 22,
  /** 24 px */
  xxl: 24,
  /** 28 px: between the large blocks of a page. */
  xxxl: 28,
} as const;

/** A step of the spacing scale by name. */
export type SpaceStep = keyof typeof Space;

/** The spacing steps that recur across the kit's components and pages, in logical pixels. */
export const Spacing = {
  /** The side margin of a page's content. */
  pageGutter: Space.lg,
  /** Between a line and the caption or text right under it. */
  textGap: Space.xs,
  /** Between items side by side: chips in a row, a button's icon and its label. */
  itemGap: Space.sm,
  /** The inner side padding of chips, option rows and small buttons. */
  controlInset: Space.mdPlus,
} as const;
