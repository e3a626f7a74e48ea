/** One language of the language screen; `name` is shown as it stands, in every language. */
export class LanguageModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly locale: string,
  ) {}
}
