/*
 * Loads the choices for a medical contact and posts the two kinds of request. Each method passes
 * `callApi` the injected store, a verb, a path and the model class of the expected reply, with
 * `auth: true`. Nothing is kept here between calls, so they may run in any order.
 */
import { SecureStorage } from '@/platform/secure_store';
import { ContactMedicalVisit } from '../models/contactmedicalvisit_model';
import { ContactMedicalVisitArea } from '../models/contactmedicalvisitarea_model';
import { ResponseAPI } from '../models/responses/responseapi_model';
import { ResponseDataMedicalVisitArea } from '../models/responses/resposedatamedicalvisitarea_model';
import { callApi } from './api';

// The option lists and the medical-area request share one path; the method tells them apart.
const AREA_PATH = '/api/v1/contact/medical/visit/area';
const VISIT_PATH = '/api/v1/contact/medical/visit';

export class ContactRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  getDataMedicalArea(): Promise<ResponseDataMedicalVisitArea> {
    return callApi(this.storage, 'GET', AREA_PATH, ResponseDataMedicalVisitArea, { auth: true });
  }

  /**
   * The model class's static `toJson` builds the body, so a field it leaves out never reaches the
   * portal.
   */
  sendMedicalVisit(model: ContactMedicalVisit): Promise<ResponseAPI> {
    return callApi(this.storage, 'POST', VISIT_PATH, ResponseAPI, {
      auth: true,
      body: ContactMedicalVisit.toJson(model),
    });
  }

  sendMedicalVisitArea(model: ContactMedicalVisitArea): Promise<ResponseAPI> {
    return callApi(this.storage, 'POST', AREA_PATH, ResponseAPI, {
      auth: true,
      body: ContactMedicalVisitArea.toJson(model),
    });
  }
}
