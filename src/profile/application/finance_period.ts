import type { AppDateTime } from '../../core/domain/app_date_time';

/** The days a statement covers, both at midnight and both included. */
export interface FinancePeriod {
  readonly firstDay: AppDateTime;
  readonly lastDay: AppDateTime;
}

/** The last 14 days: from 13 days before today to today. */
export function initialFinancePeriod(now: AppDateTime): FinancePeriod {
  const today = now.startOfDay();
  return Object.freeze({ firstDay: today.addDays(-13), lastDay: today });
}

/** A first day after the last day drags the last day along (a one-day period). */
export function withFirstDay(period: FinancePeriod, day: AppDateTime): FinancePeriod {
  const firstDay = day.startOfDay();
  return Object.freeze({ firstDay, lastDay: firstDay.isAfter(period.lastDay) ? firstDay : period.lastDay });
}

/** A last day before the first day drags the first day along. */
export function withLastDay(period: FinancePeriod, day: AppDateTime): FinancePeriod {
  const lastDay = day.startOfDay();
  return Object.freeze({ firstDay: lastDay.isBefore(period.firstDay) ? lastDay : period.firstDay, lastDay });
}
