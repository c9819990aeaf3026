import { BusinessProfileRepository } from '../repositories/businessProfileRepository';
import { buildRepository } from './repositoryBuilder';

// Apart from the other repository providers: the first page loads the business profile and nothing else.
export const businessProfileRepositoryProvider = buildRepository((api) => new BusinessProfileRepository(api));
