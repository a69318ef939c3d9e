/*
 * Builds the shared ReferenceRepository on the HTTP client, watching that client so a new one
 * brings a new repository.
 */
import { httpClientProvider } from '../../core/shared/providers';
import { provider } from '../../platform/state/provider';
import { ReferenceRepository } from '../infrastructure/reference_repository';

export const referenceRepositoryProvider = provider(
  'referenceRepositoryProvider',
  (ref) => new ReferenceRepository(ref.watch(httpClientProvider)),
);
