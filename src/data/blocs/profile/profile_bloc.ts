/*
 * Handles the profile area: notifications, favorites, the edit form's data and two kinds of
 * update. Each event runs one repository call through standardFetch, and all five share the same
 * loading and error states. Some requests need a step between the reply and the data state, given
 * as followUp: favorites read the stored token there, and updates replace the stored session.
 */
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import type { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { Bloc, standardFetch } from '../bloc';
import { sessionOf, storeSession } from '../session_store';
import {
  FetchDataEditProfile,
  FetchDataFavorites,
  FetchNotifications,
  FetchUpdatePreferences,
  FetchUpdateProfile,
  type ProfileEvent,
} from './profile_event';
import {
  FavoritesData,
  LoadingProfile,
  NotificationsData,
  ProfileDataEdit,
  ProfileDataSuccess,
  ProfileError,
  ProfileInitial,
  type ProfileState,
} from './profile_state';

/**
 * Used by each of the five requests, so a screen can't tell from the loading state which one is
 * running.
 */
const loading = () => new LoadingProfile();
const profileError = (errors: (string | null)[]) => new ProfileError(errors);

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly _profileRepository = new ProfileRepository(),
    private readonly storage = new SecureStorage(),
  ) {
    super(new ProfileInitial());
    this.on(FetchNotifications, () => this._fetchDataNotifications());
    this.on(FetchDataFavorites, () => this._fetchDataFavorites());
    this.on(FetchUpdatePreferences, (event) => this._fetchUpdatePreferences(event));
    this.on(FetchUpdateProfile, (event) => this._fetchUpdateProfile(event));
    this.on(FetchDataEditProfile, () => this._fetchDataEditProfile());
  }

  /**
   * An update answers like a sign-in: its fresh token and data replace the stored ones. Without
   * data both keys stay; data without a token is a failure, as on sign-in.
   */
  private async storeUpdate(reply: ResponseAuthModel): Promise<void> {
    // sessionOf runs before any write, so a reply with data but no token throws while the stored
    // session is still untouched. storeSession then writes both keys as one step and puts the old
    // values back if a write fails.
    if (reply.data) await storeSession(this.storage, sessionOf(reply));
  }

  private _fetchDataNotifications(): AsyncGenerator<ProfileState> {
    return standardFetch({
      loading,
      request: () => this._profileRepository.getNotifications(),
      error: profileError,
      data: (reply) => new NotificationsData(reply),
    });
  }

  private _fetchDataFavorites(): AsyncGenerator<ProfileState> {
    // Local to this call, so each favorites event has its own token. followUp fills it and the
    // data factory reads it, which works only in that order.
    let token: string | null = null;
    return standardFetch({
      loading,
      request: () => this._profileRepository.getFavorites(),
      followUp: async () => {
        // A missing token is let through as null here, whereas the resource and search blocs treat
        // it as a failure.
        token = await this.storage.read(StoreKeys.token);
      },
      error: profileError,
      data: (reply) => new FavoritesData(token, reply),
    });
  }

  /**
   * Saves the preferences, then the session from the reply. The storing belongs in followUp, so
   * that the new token is in place before screens hear of the success.
   */
  private _fetchUpdatePreferences(event: FetchUpdatePreferences): AsyncGenerator<ProfileState> {
    return standardFetch({
      loading,
      request: () => this._profileRepository.updatePreferences(event.model),
      followUp: (reply) => this.storeUpdate(reply),
      error: profileError,
      data: (reply) => new ProfileDataSuccess(reply),
    });
  }

  /**
   * Takes the same path as a preferences update and ends in the same success state; only the model
   * and the repository call differ.
   */
  private _fetchUpdateProfile(event: FetchUpdateProfile): AsyncGenerator<ProfileState> {
    return standardFetch({
      loading,
      request: () => this._profileRepository.updateProfile(event.model),
      followUp: (reply) => this.storeUpdate(reply),
      error: profileError,
      data: (reply) => new ProfileDataSuccess(reply),
    });
  }

  /**
   * Only reads the data for the edit form, so it has no followUp and leaves the stored session
   * alone.
   */
  private _fetchDataEditProfile(): AsyncGenerator<ProfileState> {
    return standardFetch({
      loading,
      request: () => this._profileRepository.getDataEditProfile(),
      error: profileError,
      data: (reply) => new ProfileDataEdit(reply),
    });
  }
}
