import { SocketException } from '../../../platform/http';
import { SecureStorage } from '../../../platform/secure_store';
import { describeFailure } from '../../models/codec';
import { DataType, ResponseDataRegister } from '../../models/responses/responsedataregister_model';
import { type ResponseAuthModel, SignInData } from '../../models/responses/responseauth_model';
import { AuthRepository } from '../../repositories/auth_repository';
import { Bloc, standardFetch } from '../bloc';
import {
  type AuthEvent,
  FetchAuth,
  FetchLogout,
  FetchRecovery,
  FetchRegister,
  FetchRegisterData,
  FetchRegisterDataLocal,
  FetchUserData,
  ValidTokenAuth,
} from './auth_event';
import {
  AuthData,
  AuthDataRecovery,
  AuthError,
  AuthExistToken,
  AuthInitial,
  AuthLoading,
  AuthLogout,
  AuthRegisterData,
  AuthRegisterLoading,
  type AuthState,
  AuthUserData,
} from './auth_state';

export const NO_CONNECTION_TEXT = 'No cuenta con conexión a internet, por favor verificar y volver a intenar';

/** An unreachable server gets the fixed no-connection text; anything else its own description. */
function guardA(error: unknown): string {
  return error instanceof SocketException ? NO_CONNECTION_TEXT : describeFailure(error);
}

const authError = (errors: (string | null)[]) => new AuthError(errors);

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _authRepository = new AuthRepository();
  private readonly storage = new SecureStorage();

  constructor() {
    super(new AuthInitial());
  }

  protected async *mapEventToState(event: AuthEvent): AsyncGenerator<AuthState> {
    if (event instanceof FetchAuth) yield* this._fetchAuth(event);
    else if (event instanceof ValidTokenAuth) yield* this._validateTokenExits();
    else if (event instanceof FetchRegister) yield* this._fetchRegister(event);
    else if (event instanceof FetchRecovery) yield* this._fetchRecovery(event);
    else if (event instanceof FetchRegisterData) yield* this._fetchRegisterData();
    else if (event instanceof FetchRegisterDataLocal) yield* this._fetchRegisterDataLocal();
    else if (event instanceof FetchLogout) yield* this._logout();
    else if (event instanceof FetchUserData) yield* this._getInfoUser();
  }

  /** Token and user data of a sign-in or registration reply; an absent token removes the key. */
  private async storeSession(reply: ResponseAuthModel): Promise<void> {
    await this.storage.write('token', reply.data?.token);
    await this.storage.write('info', reply.data ? JSON.stringify(SignInData.toJson(reply.data)) : 'null');
  }

  private _fetchAuth(event: FetchAuth): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthLoading(),
      request: () => this._authRepository.login(event.user),
      followUp: async (reply) => {
        const pushToken = await this.storage.read('push_token');
        await this.storeSession(reply);
        // Without a registered device token there is nothing to send.
        if (pushToken !== null) await this._authRepository.savePushToken(pushToken);
      },
      data: () => new AuthData(),
      error: authError,
      failureText: guardA,
    });
  }

  private async *_validateTokenExits(): AsyncGenerator<AuthState> {
    let exists: boolean;
    try {
      exists = (await this.storage.read('token')) !== null;
    } catch (error) {
      yield new AuthError([describeFailure(error)]);
      yield new AuthExistToken(false);
      return;
    }
    yield new AuthExistToken(exists);
  }

  private _fetchRegister(event: FetchRegister): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthLoading(),
      request: () => this._authRepository.register(event.model),
      followUp: async (reply) => {
        await this.storage.write('new', 'true');
        await this.storeSession(reply);
      },
      data: () => new AuthData(),
      error: authError,
      failureText: guardA,
    });
  }

  private _fetchRecovery(event: FetchRecovery): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthLoading(),
      request: () => this._authRepository.recovery(event.user),
      data: (reply) => new AuthDataRecovery(reply),
      error: authError,
      failureText: guardA,
    });
  }

  private _fetchRegisterData(): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthRegisterLoading(),
      request: () => this._authRepository.dataRegister(),
      followUp: async (reply) => {
        const list = reply.data ? JSON.stringify(reply.data.map((d) => DataType.toJson(d))) : 'null';
        await this.storage.write('register_data', list);
      },
      data: (reply) => new AuthRegisterData(reply),
      error: authError,
      failureText: guardA,
    });
  }

  private async *_fetchRegisterDataLocal(): AsyncGenerator<AuthState> {
    yield new AuthRegisterLoading();
    let outcome: AuthState;
    try {
      const text = (await this.storage.read('register_data')) ?? '[]';
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('stored registration data is not a list');
      outcome = new AuthRegisterData(ResponseDataRegister.fromJson({ data: list }));
    } catch (error) {
      outcome = new AuthError([describeFailure(error)]);
    }
    yield outcome;
  }

  private _logout(): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthLoading(),
      request: () => this._authRepository.logout(),
      followUp: async () => {
        await this.storage.delete('token');
        await this.storage.delete('info');
      },
      data: () => new AuthLogout(),
      error: authError,
      failureText: guardA,
    });
  }

  private async *_getInfoUser(): AsyncGenerator<AuthState> {
    yield new AuthRegisterLoading();
    let outcome: AuthState;
    try {
      const text = (await this.storage.read('info')) ?? '{}';
      outcome = new AuthUserData(SignInData.fromJson(JSON.parse(text)));
    } catch (error) {
      outcome = new AuthError([describeFailure(error)]);
    }
    yield outcome;
  }
}
