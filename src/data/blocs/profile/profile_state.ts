/*
 * States that ProfileBloc emits. One loading and one error state serve all the requests; each read
 * has its own data state, and the two updates share a success state.
 */
import type { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import type { ResponseEditProfile } from '@/data/models/responses/responseeditprofile_model';
import type { ResponseFavorite } from '@/data/models/responses/responsefavorite_model';
import type { ResponseNotifications } from '@/data/models/responses/responsenotifications_model';

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}
export class LoadingProfile extends ProfileState {}
/** A request was refused or failed; the texts are shown joined by ",". */
export class ProfileError extends ProfileState {
  /**
   * Single entries may be null, so the array can hold gaps between the texts.
   */
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
export class NotificationsData extends ProfileState {
  constructor(readonly response: ResponseNotifications) {
    super();
  }
}
/**
 * The token comes from secure storage rather than from the reply, and is null when none is stored;
 * a screen has to handle that case.
 */
export class FavoritesData extends ProfileState {
  constructor(
    readonly token: string | null,
    readonly response: ResponseFavorite,
  ) {
    super();
  }
}
/** An update succeeded; the reply carries the user's fresh data. */
export class ProfileDataSuccess extends ProfileState {
  constructor(readonly response: ResponseAuthModel) {
    super();
  }
}
/**
 * Carries the reply for filling the edit form, as opposed to the result of a saved update.
 */
export class ProfileDataEdit extends ProfileState {
  constructor(readonly response: ResponseEditProfile) {
    super();
  }
}
