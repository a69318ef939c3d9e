import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { ReferenceModel } from '../domain/reference_model';
import type { ReferenceRepository } from '../infrastructure/reference_repository';
import { referenceRepositoryProvider } from '../shared/providers';

/** The app-wide reference data; loads when first read and again when its provider is invalidated. */
export class ReferenceNotifier extends Notifier<AsyncValue<ReferenceModel>> {
  private repository!: ReferenceRepository;

  build(): AsyncValue<ReferenceModel> {
    this.repository = this.ref.read(referenceRepositoryProvider);
    void this.load();
    return AsyncValue.loading();
  }

  /** Loads again from plain loading: earlier data or an error are not carried along. Never throws. */
  async getReferences(): Promise<void> {
    this.state = AsyncValue.loading();
    await this.load();
  }

  private async load(): Promise<void> {
    const result = await this.repository.getReference();
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure);
  }
}

export const referenceNotifierProvider = notifierProvider<ReferenceNotifier, AsyncValue<ReferenceModel>>(
  'referenceNotifierProvider',
  () => new ReferenceNotifier(),
);
