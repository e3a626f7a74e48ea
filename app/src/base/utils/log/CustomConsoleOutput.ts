/** Prints the formatted lines of one event, in order. */
export class CustomConsoleOutput {
  output(lines: string[]): void {
    for (const line of lines) console.log(line);
  }
}
