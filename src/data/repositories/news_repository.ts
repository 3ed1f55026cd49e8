/*
 * Fetches news by category through `callApi` as an authenticated GET; the category passes through
 * `pathSegment` before it joins the path, and `ResponseNews` describes the reply.
 */
import { SecureStorage } from '@/platform/secure_store';
import { ResponseNews } from '../models/responses/responsenews_model';
import { callApi, pathSegment } from './api';

export class NewwsRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /** News items of one category. */
  getNews(category: string): Promise<ResponseNews> {
    return callApi(this.storage, 'GET', `/api/v1/news/${pathSegment(category)}`, ResponseNews, {
      auth: true,
    });
  }
}
