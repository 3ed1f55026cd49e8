/*
 * Results that AuthBloc yields to its listeners, told apart by concrete class. Bloc drops a state
 * of the same class as the current one, whatever its fields hold, so the loading states also serve
 * to let a second result of the same kind through.
 */
import type { ResponseAPI } from '@/data/models/responses/responseapi_model';
import type { SignInData } from '@/data/models/responses/responseauth_model';
import type { ResponseDataRegister } from '@/data/models/responses/responsedataregister_model';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}
export class AuthLoading extends AuthState {}
export class AuthRegisterLoading extends AuthState {}
export class AuthData extends AuthState {}
export class AuthRegisterData extends AuthState {
  constructor(readonly response: ResponseDataRegister) {
    super();
  }
}
export class AuthDataRecovery extends AuthState {
  constructor(readonly response: ResponseAPI) {
    super();
  }
}
export class AuthUserData extends AuthState {
  constructor(readonly data: SignInData) {
    super();
  }
}
/**
 * For example, `exists` true directly after false is not delivered.
 */
export class AuthExistToken extends AuthState {
  constructor(readonly exists: boolean) {
    super();
  }
}
export class AuthLogout extends AuthState {}
export class AuthError extends AuthState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
