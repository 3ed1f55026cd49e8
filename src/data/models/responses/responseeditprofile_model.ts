import '@/data/models/generated/responses/responseeditprofile_model';
import { f, record, type Decoded } from '../codec';
import { Person } from './responseauth_model';

const categoriesFields = {
  idcategoria: f.int(),
  dsnombre_categoria: f.str(),
  dsdescipcion_categoria: f.str(),
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

/** A content category a user can follow. */
export const Categories = record('Categories', categoriesFields);
export type Categories = Decoded<typeof categoriesFields>;

const dataFields = {
  categories: f.list(Categories),
  inputs: f.list(Person),
};

/** What the profile editor needs: every category and the user's stored data items. */
export const Data = record('EditProfileData', dataFields);
export type Data = Decoded<typeof dataFields>;

const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.obj(Data),
};

export const ResponseEditProfile = record('ResponseEditProfile', fields);
export type ResponseEditProfile = Decoded<typeof fields>;
