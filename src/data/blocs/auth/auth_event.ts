/*
 * Requests that can be added to AuthBloc, which picks the routine by concrete class. The classes
 * without fields must therefore stay separate even though their bodies are identical, and those
 * with a constructor carry the model that the repository call receives.
 */
import type { RegisterModel } from '@/data/models/register_model';
import type { UserModel } from '@/data/models/user_model';

export abstract class AuthEvent {}

export class FetchAuth extends AuthEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}
export class ValidTokenAuth extends AuthEvent {}
export class FetchRegister extends AuthEvent {
  constructor(readonly model: RegisterModel) {
    super();
  }
}
export class FetchRecovery extends AuthEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}
export class FetchRegisterData extends AuthEvent {}
export class FetchRegisterDataLocal extends AuthEvent {}
export class FetchLogout extends AuthEvent {}
/** The portal no longer accepts the stored session: the device forgets it. */
export class EndSessionAuth extends AuthEvent {}
export class FetchUserData extends AuthEvent {}
