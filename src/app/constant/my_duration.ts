/** Shared animation durations, in milliseconds. */
export const MyDuration = {
  shortAnimation: 100,
  mediumAnimation: 200,
} as const;
