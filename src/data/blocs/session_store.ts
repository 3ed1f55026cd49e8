import type { SecureStorage } from '../../platform/secure_store';
import { StoreKeys } from '../../platform/store_keys';
import { SignInData } from '../models/responses/responseauth_model';

/**
 * Stores the signed-in user's token and data as a sign-in reply gives them: an absent token
 * removes the key, absent data is stored as "null".
 */
export async function storeSession(storage: SecureStorage, data: SignInData | undefined): Promise<void> {
  await storage.write(StoreKeys.token, data?.token);
  await storage.write(StoreKeys.info, data ? JSON.stringify(SignInData.toJson(data)) : 'null');
}
