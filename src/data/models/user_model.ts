/*
 * Declares the sign-in credentials as a codec record and builds blank ones.
 */
import '@/data/models/generated/user_model';
import { f, record, type Decoded } from './codec';

const fields = { email: f.str(), password: f.str() };

/** Sign-in request; recovery sends only its e-mail. */
export const UserModel = record('UserModel', fields);
export type UserModel = Decoded<typeof fields>;

/**
 * Each call returns a new object, so callers share no state.
 */
export function newUserModel(): UserModel {
  return { email: undefined, password: undefined };
}
