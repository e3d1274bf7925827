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

/** 0 = Sunday … 6 = Saturday, whatever the device's locale. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Weekly opening hours: one entry per weekday. */
export type WeeklyOpeningTimes = ReadonlyMap<number, DayOpeningTimes>;
