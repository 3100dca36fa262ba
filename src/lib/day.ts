/** A day in seconds: the unit of the chain's clock, in which the platform sends its times. */
export const DAY = 86_400;
