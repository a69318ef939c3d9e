import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import { asJsonObject } from '../../core/domain/json_fields';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { kDateFormatterForApi } from '../../core/application/ui_utils';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { real } from '../../core/infrastructure/form_values';
import { HttpMethod } from '../../core/infrastructure/http_method';
import { AppLog } from '../../logger/app_log';
import type { HttpClient } from '../../platform/http/http_client';
import type { StepCounter, StepPermissionStatus } from '../../platform/step_counter/step_counter';
import { PedometerModel } from '../domain/pedometer_model';
import { STEP_LENGTH_M } from '../domain/pedometer_state';

const REFUSED: readonly StepPermissionStatus[] = ['denied', 'permanentlyDenied', 'restricted'];

/**
 * The step counter's data: the phone's count behind the activity-recognition permission, the
 * records of "/get-steps", and the upload of today's count. Requests carry the signed-in
 * customer's id, or an empty "id" when nobody is signed in.
 */
export class PedometerRepository extends BaseApiClient {
  constructor(
    httpClient: HttpClient,
    private readonly user: UserModel | null,
    private readonly stepCounter: StepCounter,
  ) {
    super(httpClient);
  }

  /** Granted for every answer but a refusal; a step source that fails counts as refused. */
  async getPermission(): Promise<boolean> {
    try {
      return !REFUSED.includes(await this.stepCounter.requestPermission());
    } catch (error) {
      AppLog.e(`steps: permission request failed: ${String(error)}`);
      return false;
    }
  }

  async getTodaysSteps(): Promise<number> {
    await this.getPermission();
    try {
      return await this.stepCounter.todaysSteps();
    } catch (error) {
      AppLog.e(`steps: today's count failed: ${String(error)}`);
      return 0;
    }
  }

  /** Keeps the phone counting until the returned function is called. */
  keepCounting(): () => void {
    return this.stepCounter.keepCounting();
  }

  /** The records from `start` to `end` (calendar dates), in the server's order. */
  async getSteps(start: AppDateTime, end: AppDateTime): Promise<Result<readonly PedometerModel[]>> {
    const answer = await this.makeRequest('/get-steps', {
      params: {
        id: this.user?.id ?? null,
        start: kDateFormatterForApi.format(start),
        end: kDateFormatterForApi.format(end),
        system: 'Android',
      },
    });
    if (!answer.ok) return answer;
    const steps = answer.value['steps'];
    if (!Array.isArray(steps)) return Result.fail(Failure.server());
    try {
      return Result.ok(Object.freeze(steps.map((item, i) => PedometerModel.fromJson(asJsonObject(item, `"steps"[${i}]`)))));
    } catch {
      return Result.fail(Failure.server());
    }
  }

  /** Uploads today's count; true when the server took it. Nothing is sent without the permission. */
  async setSteps(): Promise<boolean> {
    if (!(await this.getPermission())) return false;
    const steps = await this.getTodaysSteps();
    const answer = await this.makeRequest('/set-steps', {
      httpMethod: HttpMethod.post,
      data: [
        ['id', this.user?.id ?? null],
        ['date', kDateFormatterForApi.format(AppDateTime.now())],
        ['steps', steps],
        ['distance', real(steps * STEP_LENGTH_M)],
        ['system', 'Android'],
      ],
    });
    return answer.ok;
  }

  /**
   * Seven days ending with `day`, newest first, from the phone alone. The step source knows only
   * today's count: today carries it, and every other day 0 rather than a count it never had.
   */
  async getStepsForWeek(day: AppDateTime): Promise<readonly PedometerModel[]> {
    if (!(await this.getPermission())) return Object.freeze([]);
    const today = AppDateTime.now();
    const week: PedometerModel[] = [];
    for (let i = 0; i < 7; i++) {
      const date = day.addDays(-i);
      const steps = date.isSameDay(today) ? await this.getTodaysSteps() : 0;
      week.push(new PedometerModel(date.day + date.month, steps, date, Math.trunc(steps * STEP_LENGTH_M)));
    }
    return Object.freeze(week);
  }

  async openSettings(): Promise<void> {
    try {
      await this.stepCounter.openAppSettings();
    } catch (error) {
      AppLog.e(`steps: settings page failed: ${String(error)}`);
    }
  }
}
