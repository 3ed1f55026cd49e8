import '@/data/models/generated/editprofile_model';
import { f, record, type Decoded } from './codec';
import { Person } from './responses/responseauth_model';

const fields = {
  dsnombre_completo: f.str(),
  /** The user's data items with their edited values, each with the four keys of `Person`. */
  inputs: f.list(Person, { always: true }),
};

/** Request body of a profile update. */
export const EditProfileModel = record('EditProfileModel', fields);
export type EditProfileModel = Decoded<typeof fields>;

export function newEditProfileModel(): EditProfileModel {
  return { inputs: [] };
}
