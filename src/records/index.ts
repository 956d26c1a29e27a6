export { stageOf, typeOf, shownType, bookedDay } from "./stage";
export { addRecord, type NewRecord } from "./add";
export { tickRecords, type TickView } from "./tick";
export { ticketType } from "./ticket";
export { raiseAlert } from "./alert";
