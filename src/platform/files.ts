// The app's documents directory (persistent, private to the app) through expo-file-system.
import { File, Paths } from 'expo-file-system';
import type { DocumentFiles } from './files_types';

export type { DocumentFiles } from './files_types';

export const documentFiles: DocumentFiles = {
  async directory() {
    // Callers can append "/name" without doubling the slash: "docs/" and "docs//" both give
    // "docs".
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async exists(path) {
    return new File(path).exists;
  },
  async write(path, bytes) {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(bytes);
  },
  async move(from, to) {
    const target = new File(to);
    // Clears the destination first, so the move replaces an existing file instead of meeting it.
    if (target.exists) target.delete();
    new File(from).move(target);
  },
  async remove(path) {
    const file = new File(path);
    // Deleting a missing file throws, so the check makes a repeated removal harmless.
    if (file.exists) file.delete();
  },
  async read(path) {
    return new File(path).bytes();
  },
};
