/** Application directories and the small text files the app keeps (the log among them). */
export interface Files {
  /** The application support directory, made when missing. */
  applicationSupportDirectory(): Promise<string>;
  applicationDocumentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file with the text. */
  writeText(path: string, text: string): void;
  /** Appends the text to the file, creating it when missing. */
  appendText(path: string, text: string): void;
  readText(path: string): string | null;
  exists(path: string): boolean;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}
