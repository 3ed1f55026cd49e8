/*
 * Loads the resource list of one category and pairs it with the sign-in token from secure storage.
 * The request and the token read both go through standardFetch, so the data state appears only
 * when both have succeeded.
 */
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { ResourceRepository } from '@/data/repositories/resource_repository';
import { Bloc, standardFetch } from '../bloc';
import { type ResourceEvent, FetchResources } from './resource_event';
import {
  LoadingResources,
  ResourceError,
  ResourceInitial,
  type ResourceState,
  ResourcesData,
} from './resource_state';

export class ResourceBloc extends Bloc<ResourceEvent, ResourceState> {
  constructor(
    private readonly _esourceRepository = new ResourceRepository(),
    private readonly storage = new SecureStorage(),
  ) {
    super(new ResourceInitial());
    this.on(FetchResources, (event) => this._fetchResources(event));
  }

  /** Resource list of a category with the stored token, which the cards put in the viewer's address. */
  private _fetchResources(event: FetchResources): AsyncGenerator<ResourceState> {
    // Belongs to this one call. The starting value is only a placeholder that satisfies the string
    // type; followUp has to replace it before the data factory reads it.
    let token = '';
    return standardFetch({
      loading: () => new LoadingResources(),
      request: () => this._esourceRepository.getResources(event.category),
      followUp: async () => {
        const stored = await this.storage.read(StoreKeys.token);
        // Throwing here turns a missing token into a failure, which is why ResourcesData can
        // declare its token as a plain string.
        if (stored === null) throw new Error('No token stored');
        token = stored;
      },
      data: (reply) => new ResourcesData(token, reply),
      // Drops the texts, so a missing token and a refused list look the same to the screen.
      error: () => new ResourceError(),
    });
  }
}
