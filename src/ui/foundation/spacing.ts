/** The spacing steps that recur across the kit's components and pages, in logical pixels. */
export const Spacing = {
  /** The side margin of a page's content. */
  pageGutter: 16,
  /** Between a line and the caption or text right under it. */
  textGap: 6,
  /** Between items side by side: chips in a row, a button's icon and its label. */
  itemGap: 8,
  /** The inner side padding of chips, option rows and small buttons. */
  controlInset: 14,
} as const;
