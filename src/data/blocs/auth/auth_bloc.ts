/*
 * Turns account events (sign-in, registration, password recovery, sign-out, stored-session checks)
 * into states for the listeners of one controller. Routines that talk to the server through
 * standardFetch give a loading state, send the request, finish their storage writes and only then
 * yield the data state. The others work from device storage, apart from sign-out, which sends its
 * request and then clears the stored session. Events run one at a time, so a routine sees the
 * storage as the previous one left it.
 */
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { DataType, ResponseDataRegister } from '@/data/models/responses/responsedataregister_model';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { clearDrafts, draftOwner, keepDraftsOf } from '@/data/form_drafts';
import { Bloc, standardFetch } from '../bloc';
import { connectionFailureText, failureErrors } from '../messages';
import { readStoredUser, sessionOf, storeSession } from '../session_store';
import {
  type AuthEvent,
  EndSessionAuth,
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

/**
 * Texts come from refusalTexts or failureErrors: a reply with status false and only the message
 * "x" gives ["x"], one with neither errors nor message gives [null], so readers must accept null
 * entries.
 */
const authError = (errors: (string | null)[]) => new AuthError(errors);

/**
 * Bloc drops a state of the same kind as the current one, whatever it holds. The loading state
 * between two failed sign-ins is what lets the second AuthError reach the listeners.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly _authRepository = new AuthRepository(),
    private readonly storage = new SecureStorage(),
  ) {
    super(new AuthInitial());
    // Handlers are looked up by the event's exact class, so a subclass of a registered event needs
    // its own registration; registering a class twice throws.
    this.on(FetchAuth, (event) => this._fetchAuth(event));
    this.on(ValidTokenAuth, () => this._validateTokenExits());
    this.on(FetchRegister, (event) => this._fetchRegister(event));
    this.on(FetchRecovery, (event) => this._fetchRecovery(event));
    this.on(FetchRegisterData, () => this._fetchRegisterData());
    this.on(FetchRegisterDataLocal, () => this._fetchRegisterDataLocal());
    this.on(FetchLogout, () => this._logout());
    this.on(FetchUserData, () => this._getInfoUser());
    this.on(EndSessionAuth, () => this._endSession());
  }

  private _fetchAuth(event: FetchAuth): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthLoading(),
      request: () => this._authRepository.login(event.user),
      followUp: async (reply) => {
        const session = sessionOf(reply);
        // Read before anything is written: if this read fails, the routine ends in AuthError with
        // the new session not stored.
        const pushToken = await this.storage.read(StoreKeys.pushToken);
        await storeSession(this.storage, session);
        keepDraftsOf(draftOwner(reply.data));
        // Without a registered device token there is nothing to send.
        if (pushToken !== null) await this._authRepository.savePushToken(pushToken);
      },
      data: () => new AuthData(),
      error: authError,
      failureText: connectionFailureText,
    });
  }

  private async *_validateTokenExits(): AsyncGenerator<AuthState> {
    let exists: boolean;
    try {
      exists = (await this.storage.read(StoreKeys.token)) !== null;
    } catch (error) {
      yield new AuthError(failureErrors('AuthBloc token', error));
      // The error alone would leave the question unanswered; being of another kind, this state is
      // delivered too, and a failed read counts as no token.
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
        await storeSession(this.storage, sessionOf(reply), [[StoreKeys.newUser, 'true']]);
        keepDraftsOf(draftOwner(reply.data));
      },
      data: () => new AuthData(),
      error: authError,
      failureText: connectionFailureText,
    });
  }

  private _fetchRecovery(event: FetchRecovery): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthLoading(),
      request: () => this._authRepository.recovery(event.user),
      data: (reply) => new AuthDataRecovery(reply),
      error: authError,
      failureText: connectionFailureText,
    });
  }

  private _fetchRegisterData(): AsyncGenerator<AuthState> {
    return standardFetch({
      loading: () => new AuthRegisterLoading(),
      request: () => this._authRepository.dataRegister(),
      followUp: async (reply) => {
        // A reply without data is stored as the text "null", which _fetchRegisterDataLocal rejects
        // as not a list. A key that was never written reads as "[]" there and gives an empty list
        // instead.
        const list = reply.data ? JSON.stringify(reply.data.map((d) => DataType.toJson(d))) : 'null';
        // Awaited before the data state, so a failed write shows as AuthError even though the
        // reply arrived.
        await this.storage.write(StoreKeys.registerData, list);
      },
      data: (reply) => new AuthRegisterData(reply),
      error: authError,
      failureText: connectionFailureText,
    });
  }

  private async *_fetchRegisterDataLocal(): AsyncGenerator<AuthState> {
    yield new AuthRegisterLoading();
    let outcome: AuthState;
    try {
      const text = (await this.storage.read(StoreKeys.registerData)) ?? '[]';
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('stored registration data is not a list');
      outcome = new AuthRegisterData(ResponseDataRegister.fromJson({ data: list }));
    } catch (error) {
      outcome = new AuthError(failureErrors('AuthBloc registration data', error));
    }
    yield outcome;
  }

  /**
   * The sign-out request is sent, and once it has settled the device forgets the session whatever
   * the reply (refused, failed, no connection): the user asked to leave.
   */
  private async *_logout(): AsyncGenerator<AuthState> {
    yield new AuthLoading();
    try {
      await this._authRepository.logout();
    } catch {
      // The reply decides nothing here.
    }
    // Unlike a session that ended under it, a sign-out leaves nothing typed behind.
    clearDrafts();
    yield* this._forgetSession();
  }

  /**
   * Sends no request and leaves the drafts in place, unlike _logout. When the current state is
   * already AuthLogout, the repeated one is dropped.
   */
  private _endSession(): AsyncGenerator<AuthState> {
    return this._forgetSession();
  }

  /** Removes "token" and "info"; each removal is tried even when the other fails. */
  private async *_forgetSession(): AsyncGenerator<AuthState> {
    // Promise.all would reject on a failed removal, and Bloc would swallow that error without
    // AuthLogout being delivered; allSettled lets the state follow even when both fail.
    await Promise.allSettled([this.storage.delete(StoreKeys.token), this.storage.delete(StoreKeys.info)]);
    yield new AuthLogout();
  }

  /**
   * Reads the user from device storage, with no request. It shares its loading state with the
   * registration data routines, so listeners can tell them apart only by the outcome.
   */
  private async *_getInfoUser(): AsyncGenerator<AuthState> {
    yield new AuthRegisterLoading();
    let outcome: AuthState;
    try {
      outcome = new AuthUserData(await readStoredUser(this.storage));
    } catch (error) {
      outcome = new AuthError(failureErrors('AuthBloc user data', error));
    }
    yield outcome;
  }
}
