/*
 * Fetches resources by category with an authenticated GET through `callApi`; the category goes
 * through `pathSegment` first, and no result is kept between calls.
 */
import { SecureStorage } from '@/platform/secure_store';
import { ResponseResource } from '../models/responses/responseresource_model';
import { callApi, pathSegment } from './api';

export class ResourceRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /** Resources of one category. */
  getResources(category: string): Promise<ResponseResource> {
    return callApi(this.storage, 'GET', `/api/v1/resources/${pathSegment(category)}`, ResponseResource, {
      auth: true,
    });
  }
}
