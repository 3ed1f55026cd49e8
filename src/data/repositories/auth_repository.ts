/*
 * Sends the account requests: sign-in, registration, password recovery, sign-out and push token
 * storage. Each method only picks the path, codec and options; callApi does the sending, the 401
 * check and the decoding. The storage is read only for the two authenticated calls.
 */
import { SecureStorage } from '@/platform/secure_store';
import type { RegisterModel } from '../models/register_model';
import { RegisterModel as RegisterCodec } from '../models/register_model';
import { ResponseAPI } from '../models/responses/responseapi_model';
import { ResponseAuthModel } from '../models/responses/responseauth_model';
import { ResponseDataRegister } from '../models/responses/responsedataregister_model';
import { type UserModel, UserModel as UserCodec } from '../models/user_model';
import { callApi } from './api';

export class AuthRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /**
   * With auth off, a 401 is decoded like any other reply instead of throwing SessionEnded, so
   * callers must check the status in the body.
   */
  login(user: UserModel): Promise<ResponseAuthModel> {
    return callApi(this.storage, 'POST', '/api/v1/login', ResponseAuthModel, {
      auth: false,
      body: UserCodec.toJson(user),
    });
  }

  register(model: RegisterModel): Promise<ResponseAuthModel> {
    return callApi(this.storage, 'POST', '/api/v1/register', ResponseAuthModel, {
      auth: false,
      body: RegisterCodec.toJson(model),
    });
  }

  /**
   * The null fallback keeps the email key in the body, since JSON.stringify drops keys whose value
   * is undefined.
   */
  recovery(user: UserModel): Promise<ResponseAPI> {
    return callApi(this.storage, 'POST', '/api/v1/recovery/password', ResponseAPI, {
      auth: false,
      body: { email: user.email ?? null },
    });
  }

  dataRegister(): Promise<ResponseDataRegister> {
    return callApi(this.storage, 'GET', '/api/v1/data/register', ResponseDataRegister, { auth: false });
  }

  /**
   * A 401 still rejects with SessionEnded here; endsSession false only stops the session-end
   * signal from being raised.
   */
  logout(): Promise<ResponseAPI> {
    return callApi(this.storage, 'POST', '/api/v1/logout', ResponseAPI, {
      auth: true,
      endsSession: false,
    });
  }

  savePushToken(pushToken: string): Promise<ResponseAPI> {
    return callApi(this.storage, 'GET', `/api/v1/token/save/${pushToken}`, ResponseAPI, { auth: true });
  }
}
