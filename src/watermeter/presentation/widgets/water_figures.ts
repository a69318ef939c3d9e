/** Today's figures against the goal, or null while there is no goal (0) to measure against. */
export interface WaterFigures {
  /** Millilitres still to drink, never below 0. */
  readonly remaining: number;
  /** Whole percent reached, the fraction dropped, at most 100. */
  readonly percentage: number;
  /** Today's total over the goal, not limited to 1: the disc's fill and the ring's value. */
  readonly fraction: number;
}

export function waterFigures(todaysWater: number, dailyWater: number): WaterFigures | null {
  if (!(dailyWater > 0)) return null;
  return {
    remaining: Math.max(0, dailyWater - todaysWater),
    percentage: Math.min(100, Math.trunc((todaysWater * 100) / dailyWater)),
    fraction: todaysWater / dailyWater,
  };
}
