/** Stand-in until its feature is built. */
export class RomanceryStatusRepository {}
