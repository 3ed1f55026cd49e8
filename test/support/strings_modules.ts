// Every module of src/strings by its file name, for the tests that read all the app's texts.
import * as auth from '@/strings/auth';
import * as common from '@/strings/common';
import * as contact from '@/strings/contact';
import * as course from '@/strings/course';
import * as documents from '@/strings/documents';
import * as event from '@/strings/event';
import * as favorites from '@/strings/favorites';
import * as home from '@/strings/home';
import * as news from '@/strings/news';
import * as notification from '@/strings/notification';
import * as profile from '@/strings/profile';
import * as resource from '@/strings/resource';
import * as search from '@/strings/search';

export const STRING_MODULES: Record<string, Record<string, unknown>> = {
  auth,
  common,
  contact,
  course,
  documents,
  event,
  favorites,
  home,
  news,
  notification,
  profile,
  resource,
  search,
};
