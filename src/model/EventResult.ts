/** The notice a chat page sends its opener after each stored answer. */
export class EventResult {}
