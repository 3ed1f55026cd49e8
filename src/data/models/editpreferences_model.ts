import '@/data/models/generated/editpreferences_model';
import { f, record, type Decoded } from './codec';

const fields = {
  /** true: the user follows the category from now on; false: no longer. */
  state: f.bool({ required: true }),
  categoryid: f.int({ required: true }),
};

/** Request body of a preference update. */
export const EditPreferencesModel = record('EditPreferencesModel', fields);
export type EditPreferencesModel = Decoded<typeof fields>;
