/** Files kept by the app, by path. The path is what the PDF viewer is handed. */
export interface DocumentFiles {
  /** The documents directory, without a trailing "/". */
  directory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates or replaces the file with these bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file into place, replacing what is there. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing when there is none. */
  remove(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

/** What each platform's twin exports. */
export interface FilesTwin {
  documentFiles: DocumentFiles;
}
