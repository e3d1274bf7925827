/**
 * One weekday, one interval at most. Ordinary days carry `hourStart` and `hourEnd`; tables made by
 * the editor may also carry them on closed and open-24 days, where they are ignored.
 */
export interface DayOpeningTimes {
  readonly open24: boolean;
  readonly closed: boolean;
  readonly hourStart?: Date;
  readonly hourEnd?: Date;
}

/** Weekly opening hours: one entry per weekday. */
export type WeeklyOpeningTimes = ReadonlyMap<number, DayOpeningTimes>;
