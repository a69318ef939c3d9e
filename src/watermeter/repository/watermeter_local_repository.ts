import { DateTimeX } from '../../core/application/extensions';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { AppLog } from '../../logger/app_log';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { WatermeterModel } from '../domain/watermeter_model';

/** The drinks of a signed-out user, kept on the phone in "watermeterBox". */
export class WatermeterLocalRepository {
  constructor(private readonly box: RecordCollection<WatermeterModel>) {}

  /** Every stored drink, in the order it was recorded. */
  getAll(): readonly WatermeterModel[] {
    return this.box.values();
  }

  /** The total of the stored drinks on the calendar day of `day`, dated `day`. */
  getWaterByDate(day: AppDateTime): WatermeterModel {
    const total = this.box
      .values()
      .filter((drink) => DateTimeX.isSameDate(drink.date, day))
      .reduce((sum, drink) => sum + drink.amount, 0);
    return new WatermeterModel(day, total);
  }

  /**
   * Stores a drink of `amount` ml taken now. The drink is among the stored ones at once; should its
   * write fail, the store takes it back out and the result is the failure.
   */
  async addWater(amount: number): Promise<Result<void>> {
    try {
      await this.box.add(new WatermeterModel(AppDateTime.now(), amount));
      return Result.ok(undefined);
    } catch (error) {
      AppLog.e(`water: storing a drink failed: ${error instanceof Error ? error.message : String(error)}`);
      return Result.fail(Failure.local());
    }
  }
}
