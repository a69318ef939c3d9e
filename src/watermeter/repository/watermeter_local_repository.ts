import { DateTimeX } from '../../core/application/extensions';
import { AppDateTime } from '../../core/domain/app_date_time';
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
   * Stores a drink of `amount` ml taken now and gives every stored drink, the new one included.
   * The write goes on in the background; should it fail, the store takes the drink back out and
   * `onUndone` is told, so what is on screen can follow.
   */
  addWater(amount: number, onUndone?: () => void): readonly WatermeterModel[] {
    this.box.add(new WatermeterModel(AppDateTime.now(), amount)).catch((error: unknown) => {
      AppLog.e(`water: storing a drink failed: ${error instanceof Error ? error.message : String(error)}`);
      onUndone?.();
    });
    return this.box.values();
  }
}
