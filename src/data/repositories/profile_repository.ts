import { SecureStorage } from '@/platform/secure_store';
import { EditPreferencesModel } from '../models/editpreferences_model';
import { EditProfileModel } from '../models/editprofile_model';
import { ResponseAuthModel } from '../models/responses/responseauth_model';
import { ResponseEditProfile } from '../models/responses/responseeditprofile_model';
import { ResponseFavorite } from '../models/responses/responsefavorite_model';
import { ResponseNotifications } from '../models/responses/responsenotifications_model';
import { callApi } from './api';

export class ProfileRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /** The user's notification history. */
  getNotifications(): Promise<ResponseNotifications> {
    return callApi(this.storage, 'GET', '/api/v1/push', ResponseNotifications, { auth: true });
  }

  /** The conferences the user marked as favourites. */
  getFavorites(): Promise<ResponseFavorite> {
    return callApi(this.storage, 'GET', '/api/v1/profile/favorites', ResponseFavorite, { auth: true });
  }

  /** Follows or stops following one category; answers like a sign-in. */
  updatePreferences(model: EditPreferencesModel): Promise<ResponseAuthModel> {
    return callApi(this.storage, 'PUT', '/api/v1/profile/update/preferences', ResponseAuthModel, {
      auth: true,
      body: EditPreferencesModel.toJson(model),
    });
  }

  /** Sends the edited personal data; answers like a sign-in. */
  updateProfile(model: EditProfileModel): Promise<ResponseAuthModel> {
    return callApi(this.storage, 'PUT', '/api/v1/profile/update/data', ResponseAuthModel, {
      auth: true,
      body: EditProfileModel.toJson(model),
    });
  }

  /** Every category a user can follow and the user's stored data items. */
  getDataEditProfile(): Promise<ResponseEditProfile> {
    return callApi(this.storage, 'GET', '/api/v1/profile/get/data', ResponseEditProfile, { auth: true });
  }
}
