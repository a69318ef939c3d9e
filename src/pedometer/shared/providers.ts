import { userProvider } from '../../auth/shared/providers';
import { httpClientProvider, sharedPrefsProvider } from '../../core/shared/providers';
import { notifierProvider, provider } from '../../platform/state/provider';
import { selectStepCounter } from '../../platform/step_counter/select_step_counter';
import type { StepCounter } from '../../platform/step_counter/step_counter';
import { PedometerNotifier } from '../application/pedometer_notifier';
import type { PedometerState } from '../domain/pedometer_state';
import { PedometerRepository } from '../repository/pedometer_repository';

/** The phone's step source, chosen once; tests put a fake in its place. */
export const stepCounterProvider = provider<StepCounter>('stepCounterProvider', () => selectStepCounter());

/** Made again for another signed-in customer, so requests carry the right id. */
export const pedometerRepositoryProvider = provider(
  'pedometerRepositoryProvider',
  (ref) => new PedometerRepository(ref.watch(httpClientProvider), ref.watch(userProvider), ref.watch(stepCounterProvider)),
);

/** Lives while the step page watches it; a change of customer starts a fresh one. */
export const pedometerNotifierProvider = notifierProvider<PedometerNotifier, PedometerState>(
  'pedometerNotifierProvider',
  (ref) =>
    new PedometerNotifier(ref.watch(pedometerRepositoryProvider), ref.watch(sharedPrefsProvider), ref.watch(userProvider) !== null),
  { autoDispose: true },
);
