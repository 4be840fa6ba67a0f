/** The app's own files. */
export interface FilesService {
  /**
   * Writes Base64 data to the file `name` in the app documents directory, replacing an earlier one,
   * and gives the file's address (on web, where there is no such directory, a data address).
   * Throws when the file cannot be written.
   */
  writeDocument(name: string, base64: string, mimeType: string): string;
}
