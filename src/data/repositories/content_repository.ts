import { SecureStorage } from '@/platform/secure_store';
import { ResponseContent } from '../models/responses/responsecontent_model';
import { ResponseFindContent } from '../models/responses/responsefindcontent_model';
import { callApi, pathSegment as segment } from './api';

export class ContentRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /** Modules of one category. */
  getContents(category: string): Promise<ResponseContent> {
    return callApi(this.storage, 'GET', `/api/v1/contents/${segment(category)}`, ResponseContent, {
      auth: true,
    });
  }

  /** Formats and course items of one module; the address builder adds the leading slash. */
  getFindContents(moduleId: string, segmentId: string): Promise<ResponseFindContent> {
    return callApi(
      this.storage,
      'GET',
      `api/v1/contents/find/${segment(moduleId)}/${segment(segmentId)}`,
      ResponseFindContent,
      { auth: true },
    );
  }
}
