/** The application's log file: emptied by the first write of a run, then appended to in order. */
export interface LogFile {
  /** Creates or empties the file in the application support directory; resolves to its path. */
  open(name: string): Promise<string>;
  /** Appends to the opened file, after everything appended before; a returned promise settles once it is stored. */
  append(text: string): void | Promise<void>;
  /** The file's text (empty before `open`). */
  read(): Promise<string>;
}
