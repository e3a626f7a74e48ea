/** Temporary stand-in for the chat data repository (its constructor takes no arguments). */
export class ChatRepository {}
