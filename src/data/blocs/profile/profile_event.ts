/*
 * Events that ProfileBloc accepts: three plain reads that carry nothing, and two updates that
 * carry the edited model to send.
 */
import type { EditPreferencesModel } from '@/data/models/editpreferences_model';
import type { EditProfileModel } from '@/data/models/editprofile_model';

export abstract class ProfileEvent {}

export class FetchNotifications extends ProfileEvent {}
export class FetchDataFavorites extends ProfileEvent {}
export class FetchUpdatePreferences extends ProfileEvent {
  constructor(readonly model: EditPreferencesModel) {
    super();
  }
}
export class FetchUpdateProfile extends ProfileEvent {
  constructor(readonly model: EditProfileModel) {
    super();
  }
}
export class FetchDataEditProfile extends ProfileEvent {}
