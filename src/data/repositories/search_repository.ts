import { SecureStorage } from '@/platform/secure_store';
import { ResponseSearch } from '../models/responses/responsesearch_model';
import { ResponseSearchInit } from '../models/responses/responsesearchinit_model';
import type { SearchModel } from '../models/search_model';
import { callApi } from './api';

export class SearchRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /** The filter choices: course modules and formats. */
  getSearchDataInit(): Promise<ResponseSearchInit> {
    return callApi(this.storage, 'GET', '/api/v1/search/init', ResponseSearchInit, { auth: true });
  }

  /** One search; the words travel only in the body. */
  getSearchData(model: SearchModel): Promise<ResponseSearch> {
    return callApi(this.storage, 'POST', '/api/v1/search', ResponseSearch, {
      auth: true,
      body: model.toJson(),
    });
  }
}
